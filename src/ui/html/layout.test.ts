/**
 * @jest-environment jsdom
 */
import { parseHtml as phoneParse } from './phoneParser';
import { parseHtml as webParse } from './browserParser';
import { type Block, CUT_NOTE, layoutHtml, layoutTree, PAGE_LIMITS } from './layout';

/** How many blocks deep the drawing of these blocks goes. */
function depthOf(blocks: readonly Block[]): number {
  let deepest = 0;
  // Columns still to measure wait here with their depth, starting at 1: a lone text block gives 1,
  // one inside a box gives 2. Without recursion, a layout that came out far too deep still yields
  // a number to compare instead of overflowing the stack.
  const stack: [readonly Block[], number][] = [[blocks, 1]];
  while (stack.length > 0) {
    const [level, depth] = stack.pop()!;
    for (const block of level) {
      deepest = Math.max(deepest, depth);
      if (block.kind === 'box') stack.push([block.children, depth + 1]);
      if (block.kind === 'list') for (const item of block.items) stack.push([item.children, depth + 1]);
      if (block.kind === 'table')
        for (const row of block.rows) for (const cell of row) stack.push([cell.children, depth + 1]);
    }
  }
  return deepest;
}

/**
 * Picks the runs out of the serialised blocks and joins them with nothing between, so neighbouring
 * paragraphs run together. Text stays JSON-escaped, and blocks without any run make this throw, as
 * the match is then null.
 */
function textOf(blocks: readonly Block[]): string {
  return JSON.stringify(blocks)
    .match(/"text":"[^"]*"/g)!
    .map((t) => t.slice(8, -1))
    .join('');
}

// jsdom stands in for the browser; it has no depth limit and walks every ancestor on each insert,
// so it gets a shallower page (Chromium stops nesting at 512; the browser journeys go 4,000 deep).
const parsers = [
  ['htmlparser2', phoneParse, 20_000],
  ['the browser', webParse, 1_000],
] as const;

describe.each(parsers)('layout of deeply nested pages parsed by %s', (_name, parse, deep) => {
  // Skips the character limit that the imported function of the same name applies, so the deep
  // text survives: 20,000 table openings of 15 characters already fill the 300,000 allowed.
  const layoutHtml = (html: string) => layoutTree(parse(html));

  it.each([
    ['quotes', '<blockquote>'],
    ['list items', '<ul><li>'],
    ['table cells', '<table><tr><td>'],
    ['inline tags', '<b><i>'],
    ['wrappers', '<div>'],
  ])('flattens thousands of unclosed %s into their text', (_name, open) => {
    const html = `<p>Top</p>${open.repeat(deep)}Deep <b>bold</b> words<script>LEAK</script>`;
    const blocks = layoutHtml(html);
    // Structure stops at 32 elements: 32 quote boxes with the flattened text inside measure 33,
    // and 40 leaves some slack.
    expect(depthOf(blocks)).toBeLessThanOrEqual(40);
    const text = textOf(blocks);
    expect(text).toContain('Top');
    expect(text).toContain('Deep bold words');
    expect(text).not.toContain('LEAK');
  });

  it('keeps the structure of a page nested to an ordinary depth', () => {
    const blocks = layoutHtml(`${'<blockquote>'.repeat(8)}Quoted`);
    // Eight boxes, then the text block in the innermost one: 8 + 1 = 9.
    expect(depthOf(blocks)).toBe(9);
  });
});

describe('layout of hostile and sloppy pages, the same from both parsers', () => {
  it.each([
    ['scripts and styles', '<p>Hi</p><script>LEAK()</script><style>p{color:red}</style>'],
    [
      'frames, objects and embeds',
      '<p>Hi</p><iframe src="/x">LEAK</iframe><object data="/x">LEAK</object><embed src="/x">',
    ],
    ['forms', '<p>Hi</p><form action="/x"><input value="LEAK"><button>LEAK</button></form>'],
    [
      'templates and head matter',
      '<title>LEAK</title><meta charset="utf-8"><template><p>LEAK</p></template><p>Hi</p>',
    ],
    [
      'scripts inside pictures',
      '<p>Hi</p><svg><script>LEAK()</script></svg><math><style>LEAK</style></math>',
    ],
    ['character data', '<p>Hi</p><![CDATA[LEAK]]>'],
    [
      'tables the browser completes',
      '<table><caption>Week</caption><tr><th>Day<td>Show</tr><tr><td colspan=2>Jazz</table>',
    ],
    ['unclosed lists and paragraphs', '<ul><li>One<li>Two<ol><li>Sub</ul><p>After<p>More'],
    [
      'links, pictures and rules',
      '<p><a href="/a">Go <b>now</b></a><img src="/p.png" width="4" height="2" alt="Pic"><hr>End',
    ],
    ['entities and spaces', '<p>  Tom&nbsp;&amp;\n  Jerry </p><pre>\n  x = 1\n</pre>'],
  ])('%s', (_case, html) => {
    const phone = layoutTree(phoneParse(html));
    expect(layoutTree(webParse(html))).toEqual(phone);
    // Searches the whole serialised layout, addresses and picture labels included. One result is
    // enough, as both have just been found equal.
    expect(JSON.stringify(phone)).not.toContain('LEAK');
  });
});

describe('hidden characters in page text', () => {
  it.each([
    ['controls', '<p>Be\u0007ll\u001b[31m red\u0000</p>', 'Bell[31m red'],
    ['bidi overrides as entities', '<p>file&#x202E;gnp.exe</p>', 'filegnp.exe'],
    ['isolates in a link', '<p><a href="/a">\u2066Go\u2069</a></p>', 'Go'],
  ])('leaves %s out of what is drawn', (_, html, drawn) => {
    // The match is exact, so a control left in would fail as its JSON escape. The entity case
    // needs the character removed after the parser has decoded it.
    for (const parse of [phoneParse, webParse]) expect(textOf(layoutTree(parse(html)))).toBe(drawn);
  });
});

/** Every block of the page, nested ones included. */
function countOf(blocks: readonly Block[]): number {
  // Quotes inside text are escaped in the JSON, so only real keys split it: three blocks give four
  // pieces, minus one. List items and cells carry no kind and are not counted.
  return JSON.stringify(blocks).split('"kind":').length - 1;
}

describe.each(parsers)('pages past the limits, parsed by %s', (_name, parse) => {
  const layoutHtml = (html: string) => layoutTree(parse(html));
  // Reads the last top-level block alone, so a match proves the note closes the page.
  const noteOf = (blocks: Block[]) => textOf(blocks.slice(-1));

  it.each([
    ['paragraphs', '<p>Words of one paragraph.</p>'.repeat(5_000)],
    ['list items', `<ul>${'<li>Item</li>'.repeat(5_000)}</ul>`],
    ['table rows', `<table>${'<tr><td>A</td><td>B</td></tr>'.repeat(3_000)}</table>`],
    ['pictures', '<img src="/p.png">'.repeat(5_000)],
  ])('draws at most %s up to the limit, then says the rest could not be shown', (_case, html) => {
    const blocks = layoutHtml(html);
    // A box or list is charged after its contents, so the budget can dip below zero, and the note
    // adds a box and a text block uncharged.
    expect(countOf(blocks)).toBeLessThanOrEqual(PAGE_LIMITS.blocks + 10);
    expect(noteOf(blocks)).toBe(CUT_NOTE);
  });

  it('draws a long page within the limits whole, without the note', () => {
    const blocks = layoutHtml('<p>Words of one paragraph.</p>'.repeat(500));
    // Each paragraph costs two blocks, its box and its text, so 500 spend 1,000 of the 1,500.
    expect(blocks).toHaveLength(500);
    expect(textOf(blocks)).not.toContain(CUT_NOTE);
  });
});

describe('a page over the size limit', () => {
  it('is read up to the limit, cut before a tag, and ends with the note', () => {
    // One paragraph is 16 characters, so this makes 37,500 of them, 600,000 characters in all.
    const html = '<p>Paragraph</p>'.repeat(Math.ceil((2 * PAGE_LIMITS.chars) / 16));
    const blocks = layoutHtml(html);
    const text = textOf(blocks);
    expect(text.startsWith('Paragraph')).toBe(true);
    expect(text).not.toContain('<');
    expect(textOf(blocks.slice(-1))).toBe(CUT_NOTE);
  });
});
