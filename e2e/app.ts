// What the reliability journeys share: opening the app as a listener does, and reading what it kept.
import { expect, type Page } from '@playwright/test';

import { stationState } from './station';

export const phone = { width: 390, height: 844 };

/** Firefox ESR over BiDi has no reduced-motion or colour-scheme emulation: tests of either skip there. */
export const MEDIA_EMULATION_SKIP = 'Firefox ESR ignores reduced-motion and colour-scheme emulation';
export const noMediaEmulation = (browserName: string) => browserName === 'firefox';

/** Opens the app and waits for the home screen's player card, with the splash gone from over it. */
export async function openApp(page: Page, path = '/'): Promise<void> {
  await page.goto(path);
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
  // The splash fades over home for a moment where reduced motion is not emulated (Firefox ESR).
  await expect(page.getByTestId('splash')).toHaveCount(0);
}

export const tab = (page: Page, label: string) =>
  page.getByRole('tablist').getByRole('tab', { name: label, exact: true });

export const toast = (page: Page, text: string) => page.getByRole('alert').filter({ hasText: text });

// Firefox reports a cross-origin read it refused as a script error, though no script threw: the
// player's ladder makes such reads on purpose before it takes the bare element.
const refusedRead = /^The Same Origin Policy disallows reading the remote resource at /;

/** Collects the page's uncaught errors; a journey ends by expecting the list to be empty. */
export function pageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (e) => {
    if (!refusedRead.test(e.message)) errors.push(e.message);
  });
  return errors;
}

/** A value the app keeps in the browser, by its short key (the store adds "rd_"). */
export const kept = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(`rd_${k}`), key);

/** Waits until the app has stored a configuration, so the next start can fall back on it. */
export async function configKept(page: Page): Promise<void> {
  await expect.poll(() => kept(page, 'config')).not.toBeNull();
}

/** Waits until the service worker controls the page and has finished activating, so it answers its fetches. */
export async function controlled(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', undefined, {
    timeout: 30_000,
  });
}

/** How often the station was asked for each path so far. */
export async function hits(...paths: string[]): Promise<number[]> {
  const { hits: all } = await stationState();
  return paths.map((p) => all[p] ?? 0);
}

/** Where a page the app opened goes (Firefox tells of the popup while it is still at about:blank). */
export async function poppedUp(popup: Promise<Page>): Promise<string> {
  const opened = await popup;
  await opened.waitForURL((url) => url.href !== 'about:blank');
  return opened.url();
}

/** Outside pages the app opens are answered here, so no test traffic leaves the machine. */
export async function answerOutsidePages(page: Page): Promise<void> {
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>outside</p>' }),
    );
}
