/*
 * Checks the web lifecycle with a fake document placed on the global object, then with none at
 * all. The code looks the document up at each call, so installing it after the import is enough.
 */
import { lifecycle } from './lifecycle.web';

/** A document whose visibility the test sets; `show` fires the event as browsers do. */
function fakeDocument() {
  const events = new EventTarget();
  const doc = {
    visibilityState: 'visible' as DocumentVisibilityState,
    addEventListener: events.addEventListener.bind(events),
    removeEventListener: events.removeEventListener.bind(events),
    show(state: DocumentVisibilityState) {
      doc.visibilityState = state;
      events.dispatchEvent(new Event('visibilitychange'));
    },
  };
  Object.defineProperty(globalThis, 'document', { configurable: true, value: doc });
  return doc;
}

afterEach(() => {
  // The case without a document relies on this removal.
  delete (globalThis as { document?: unknown }).document;
});

describe('web lifecycle', () => {
  it('reports each change of page visibility once', () => {
    const doc = fakeDocument();
    const seen: boolean[] = [];
    const stop = lifecycle.onChange((foreground) => seen.push(foreground));
    doc.show('hidden');
    // The repeated event must be dropped, and so must the one sent after stop.
    doc.show('hidden');
    expect(lifecycle.isForeground()).toBe(false);
    doc.show('visible');
    stop();
    doc.show('hidden');
    expect(seen).toEqual([false, true]);
  });

  it('counts as shown, with no reports, where there is no document', () => {
    expect(lifecycle.isForeground()).toBe(true);
    expect(() => lifecycle.onChange(() => {})()).not.toThrow();
  });
});
