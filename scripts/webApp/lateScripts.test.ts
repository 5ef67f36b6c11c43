/*
 * Checks both the rewritten page text and the behaviour of the inline loader it contains. The
 * loader is cut out of the page and run with fake browser objects that queue its callbacks, so
 * each test decides whether a paint, a frame or a timer comes first.
 */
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

type Entries = { getEntriesByName: (name: string) => unknown[] };

/** Runs the page's loader against a small stand-in for the browser; `fire` plays its events. */
function runLoader(paintTiming: boolean) {
  // The dot does not match a line break, so the loader has to stay on one line to be found here.
  const loader = /<script id="app-scripts">(.*)<\/script>/.exec(withScriptsAfterFirstPaint(EXPORTED))![1]!;
  const added: string[] = [];
  const frames: (() => void)[] = [];
  const timers: (() => void)[] = [];
  const observers: ((list: Entries, o: { disconnect: () => void }) => void)[] = [];
  class Observer {
    /**
     * This list steers the loader: with "paint" in it the loader observes paints, without it the
     * loader asks for an animation frame.
     */
    static supportedEntryTypes = paintTiming ? ['paint', 'resource'] : ['resource'];
    constructor(private readonly callback: (typeof observers)[number]) {}
    observe() {
      observers.push(this.callback);
    }
  }
  const document = {
    // Starts as async, as script elements made by code do in a browser. The loader must switch it
    // off to keep execution order; if it did not, the recorded entry would end in " async" and the
    // comparison fail.
    createElement: () => ({ src: '', async: true }),
    body: {
      appendChild: (s: { src: string; async: boolean }) => added.push(`${s.src}${s.async ? ' async' : ''}`),
    },
  };
  // The parameter names shadow the globals, so the loader text reaches these fakes instead of
  // Node's own timers.
  new Function('window', 'document', 'requestAnimationFrame', 'setTimeout', loader)(
    { PerformanceObserver: Observer },
    document,
    (f: () => void) => frames.push(f),
    (f: () => void) => timers.push(f),
  );
  const paint = (name: string) =>
    observers.forEach((o) =>
      o({ getEntriesByName: (n) => (n === name ? [{}] : []) }, { disconnect: () => undefined }),
    );
  return { added, frames, timers, paint };
}

describe('start scripts after the first paint', () => {
  it('leaves no script tag for the parser and names the same scripts in their order', () => {
    const page = withScriptsAfterFirstPaint(EXPORTED);
    expect(page).not.toMatch(/<script[^>]+src=/);
    expect(page.indexOf('id="app-scripts"')).toBeLessThan(page.indexOf('</body>'));
    expect(startScriptsOf(page)).toEqual(SCRIPTS);
    // A second pass finds no deferred tags and returns the page untouched.
    expect(withScriptsAfterFirstPaint(page)).toBe(page);
    expect(startScriptsOf(EXPORTED)).toEqual(SCRIPTS);
  });

  it('adds the scripts in order, once, when the first contentful paint is reported', () => {
    const { added, timers, paint } = runLoader(true);
    paint('first-paint');
    expect(added).toEqual([]);
    paint('first-contentful-paint');
    // The fallback timer still fires after the paint; the loader's `started` flag keeps the
    // scripts from being added twice.
    timers.forEach((t) => t());
    expect(added).toEqual(SCRIPTS);
  });

  it.each([
    ['without paint timing, after the first frame', false, 'frame'],
    ['behind another tab, which paints nothing, by the timer', true, 'timer'],
  ])('adds them %s', (_case, paintTiming, by) => {
    const { added, frames, timers } = runLoader(paintTiming);
    if (by === 'frame') {
      // Only the fallback timer is waiting so far. Running the frame queues a second, zero-delay
      // timer, and that last one is what starts the scripts.
      expect(timers).toHaveLength(1);
      frames.forEach((f) => f());
      timers.at(-1)!();
    } else {
      expect(frames).toEqual([]);
      timers.forEach((t) => t());
    }
    expect(added).toEqual(SCRIPTS);
  });
});
