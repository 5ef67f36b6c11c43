import { type Block, layoutHtml } from './layout';

/** How many blocks deep the drawing of these blocks goes. */
function depthOf(blocks: readonly Block[]): number {
  let deepest = 0;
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

function textOf(blocks: readonly Block[]): string {
  return JSON.stringify(blocks)
    .match(/"text":"[^"]*"/g)!
    .map((t) => t.slice(8, -1))
    .join('');
}

describe('layoutHtml on deeply nested pages', () => {
  it.each([
    ['quotes', '<blockquote>'],
    ['list items', '<ul><li>'],
    ['table cells', '<table><tr><td>'],
    ['inline tags', '<b><i>'],
    ['wrappers', '<div>'],
  ])('flattens 20,000 unclosed %s into their text', (_name, open) => {
    const html = `<p>Top</p>${open.repeat(20_000)}Deep <b>bold</b> words<script>LEAK</script>`;
    const blocks = layoutHtml(html);
    expect(depthOf(blocks)).toBeLessThanOrEqual(40);
    const text = textOf(blocks);
    expect(text).toContain('Top');
    expect(text).toContain('Deep bold words');
    expect(text).not.toContain('LEAK');
  });

  it('keeps the structure of a page nested to an ordinary depth', () => {
    const blocks = layoutHtml(`${'<blockquote>'.repeat(8)}Quoted`);
    expect(depthOf(blocks)).toBe(9);
  });
});
