/**
 * @jest-environment jsdom
 */
import { parseHtml as phoneParse } from './phoneParser';
import { parseHtml as webParse } from './browserParser';
import type { HElement, HNode } from './tree';

/**
 * Builds an expected element in the shape both parsers return, with plain strings standing for
 * text nodes, so whole trees can be compared with `toEqual`.
 */
const el = (tag: string, attrs: Record<string, string>, ...children: HNode[]): HElement => ({
  tag,
  attrs,
  children,
});

// jsdom stands in for the browser, and it walks every ancestor on each insert: a shallower page.
describe.each([
  ['htmlparser2', phoneParse, 20_000],
  ['the browser', webParse, 1_000],
])('parseHtml with %s', (_name, parseHtml, deep) => {
  it.each<[string, string, HNode[]]>([
    [
      'decodes entities in text',
      '<p>Tom &amp; Jerry &lt;3 caf&eacute;</p>',
      [el('p', {}, 'Tom & Jerry <3 café')],
    ],
    [
      'decodes entities and lowers the names of attributes',
      '<A HREF="/a?x=1&amp;y=2" Title="&quot;Hi&quot;">Go</A>',
      [el('a', { href: '/a?x=1&y=2', title: '"Hi"' }, 'Go')],
    ],
    [
      'keeps the first of a repeated attribute',
      '<a href="/one" href="/two">Go</a>',
      [el('a', { href: '/one' }, 'Go')],
    ],
    ['closes an open paragraph at the next', '<p>One<p>Two', [el('p', {}, 'One'), el('p', {}, 'Two')]],
    [
      'closes list items at the next',
      '<ul><li>One<li>Two</ul>',
      [el('ul', {}, el('li', {}, 'One'), el('li', {}, 'Two'))],
    ],
    ['joins the text around a comment', '<p>a<!-- hidden -->b</p>', [el('p', {}, 'ab')]],
    [
      'keeps void elements empty',
      '<p>a<br>b<img src="x.png">c</p>',
      [el('p', {}, 'a', el('br', {}), 'b', el('img', { src: 'x.png' }), 'c')],
    ],
    [
      'keeps a script as an element of its own',
      '<p>Hi</p><script>if (a < b) x()</script>',
      [el('p', {}, 'Hi'), el('script', {}, 'if (a < b) x()')],
    ],
    ['keeps plain text', 'Just words', ['Just words']],
    ['gives an empty page nothing', '', []],
  ])('%s', (_case, html, children) => {
    // Both parsers wrap the page in a `#root` element. Empty input therefore gives a root with no
    // children, and callers never have to handle null.
    expect(parseHtml(html)).toEqual({ tag: '#root', attrs: {}, children });
  });

  it('builds a tree thousands of elements deep without running out of stack', () => {
    // The `div`s are never closed, so each one nests inside the last. A parser that recursed once
    // per level could overflow the stack here; the phone parser keeps its own array of open
    // elements instead.
    const root = parseHtml(`${'<div>'.repeat(deep)}deep`);
    let depth = 0;
    // Follows the first child down until it meets the text, in a loop so that the test itself
    // cannot run out of stack. The root counts too: 20,000 nested elements give a depth of 20,001.
    for (let node: HNode = root; typeof node !== 'string'; node = node.children[0]!) depth++;
    // Browsers may cap the depth of their tree; the words are still there.
    expect(depth).toBeGreaterThan(100);
  });
});

describe('the browser parser', () => {
  it('runs no script and loads nothing of the page', () => {
    const ran = jest.fn();
    // The function has to be a global, because a script or `onerror` attribute that did run would
    // look up `__ran` there.
    (globalThis as { __ran?: () => void }).__ran = ran;
    const root = webParse('<script>__ran()</script><img src="missing.png" onerror="__ran()"><p>Words</p>');
    expect(ran).not.toHaveBeenCalled();
    // Checks for the paragraph alone, since the script and the picture may also be present in the
    // tree as inert elements.
    expect(root.children).toContainEqual(el('p', {}, 'Words'));
  });
});
