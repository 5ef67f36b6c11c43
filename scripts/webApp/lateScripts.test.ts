import { startScriptsOf, withScriptsAfterFirstPaint } from './lateScripts';

const SCRIPTS = [
  '/_expo/static/js/web/runtime-1.js',
  '/_expo/static/js/web/common-2.js',
  '/_expo/static/js/web/index-3.js',
];
const EXPORTED = [
  '<!DOCTYPE html><html><head><title>Demo FM</title></head><body><div id="root"></div>',
  `  ${SCRIPTS.map((src) => `<script src="${src}" defer></script>`).join('')}`,
  '</body></html>',
].join('\n');

describe('start scripts after the first frame', () => {
  it('leaves no script tag for the parser and loads the same scripts in their order', () => {
    const page = withScriptsAfterFirstPaint(EXPORTED);
    expect(page).not.toMatch(/<script[^>]+src=/);
    expect(page.indexOf('id="app-scripts"')).toBeLessThan(page.indexOf('</body>'));
    expect(startScriptsOf(page)).toEqual(SCRIPTS);
    expect(withScriptsAfterFirstPaint(page)).toBe(page);
  });

  it('runs the scripts in order once the frame is out, and behind another tab by its timer', () => {
    const loader = /<script id="app-scripts">(.*)<\/script>/.exec(withScriptsAfterFirstPaint(EXPORTED))![1]!;
    const added: { src: string; async: boolean }[] = [];
    const frames: (() => void)[] = [];
    const timers: (() => void)[] = [];
    const document = {
      createElement: () => ({ src: '', async: true }),
      body: { appendChild: (s: { src: string; async: boolean }) => added.push(s) },
    };
    new Function('document', 'requestAnimationFrame', 'setTimeout', loader)(
      document,
      (f: () => void) => frames.push(f),
      (f: () => void) => timers.push(f),
    );
    expect(added).toEqual([]);
    frames.forEach((f) => f());
    timers.forEach((f) => f());
    timers.forEach((f) => f());
    expect(added).toEqual(SCRIPTS.map((src) => ({ src, async: false })));
  });

  it('reads the script tags of a page without the loader', () => {
    expect(startScriptsOf(EXPORTED)).toEqual(SCRIPTS);
  });
});
