// Page-side probe for the time from a listener's tap or keystroke to the first painted frame that
// shows its result, and the longest frame meanwhile. Text, as tsx would otherwise name functions
// with a helper the page lacks.
import type { Page } from 'playwright-core';

const SETTLE_MS = 800;

export const INPUT_PROBE = `(() => {
  window.__input = 0;
  for (const type of ['click', 'input']) {
    document.addEventListener(type, (e) => { window.__input = e.timeStamp; }, true);
  }
  window.__longest = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longest = Math.max(window.__longest, e.duration);
  }).observe({ type: 'long-animation-frame' });
  window.__painted = (test) => new Promise((resolve) => {
    const check = () => {
      if (!test()) return requestAnimationFrame(check);
      requestAnimationFrame(() => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve(performance.now() - window.__input);
        channel.port2.postMessage(0);
      });
    };
    check();
  });
})();`;

export interface Timed {
  /** From the input event to the first painted frame that shows the result. */
  ms: number;
  /** The longest frame from the input until the page has settled. */
  longest: number;
}

/**
 * Runs `act` and times it until the page expression `shown` holds in a painted frame. Locator
 * queries run in the page, so `act` may use only the mouse and keyboard.
 */
export async function timed(page: Page, shown: string, act: () => Promise<void>): Promise<Timed> {
  // Not the promise itself, which evaluate would wait for.
  await page.evaluate(`void (window.__longest = 0, window.__waiting = window.__painted(${shown}))`);
  await act();
  const ms = (await page.evaluate('window.__waiting')) as number;
  // Lists draw the rows below the window in later batches: those frames count too.
  await page.waitForTimeout(SETTLE_MS);
  return { ms, longest: (await page.evaluate('window.__longest')) as number };
}

/** The middle of a button the page shows, for a tap the probe sees as the listener's. */
export async function centre(page: Page, name: RegExp): Promise<{ x: number; y: number }> {
  const box = (await page.getByRole('button', { name }).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}
