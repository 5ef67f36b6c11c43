/*
 * Checks what the playing app does while its tab is hidden. The visibility state is faked inside
 * the page, then read back through its effects: running animations in the first test, the media
 * session's title in the second. Both tests start playback and note the visible state before
 * hiding the tab, as the later checks compare against it.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, phone } from './app';
import { nextSong } from './station';

test.use({ viewport: phone });

/** Tells the app its tab went behind another (or came back), as the browser does. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
    // An own property shadows the getter on the document's prototype. It must be configurable, or
    // the second call, which shows the tab again, would throw. The event goes last, so its
    // listeners read the new values.
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (h ? 'hidden' : 'visible'),
    });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => h });
    document.dispatchEvent(new Event('visibilitychange'));
  }, hidden);
}

const runningLoops = (page: Page) =>
  page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length);

test('behind another tab the playing app moves nothing, and its loops come back with the tab', async ({
  page,
}) => {
  await openApp(page);
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  await expect(page.getByTestId('equalizer-bar').first()).toBeVisible();
  await expect.poll(() => runningLoops(page)).toBeGreaterThan(0);

  await setHidden(page, true);
  await expect.poll(() => runningLoops(page)).toBe(0);
  await expect(page.getByTestId('live-ring')).toHaveCount(0);

  await setHidden(page, false);
  await expect.poll(() => runningLoops(page)).toBeGreaterThan(0);
  await expect(page.getByTestId('live-ring').first()).toBeVisible();
});

/**
 * Missing metadata reads as an empty string, which the test below takes as nothing announced yet.
 */
const notifiedTitle = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');

test('behind another tab a new song reaches the media notification at once and the screen when the tab comes back', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openApp(page);
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  const card = page.getByTestId('player-card');
  await expect.poll(() => notifiedTitle(page)).not.toBe('');
  const before = await notifiedTitle(page);
  await expect(card.getByText(before, { exact: true })).toBeVisible();

  await setHidden(page, true);
  await nextSong();
  // Other tests may move the shared station on as well: any new song will do.
  await expect.poll(() => notifiedTitle(page), { timeout: 25_000 }).not.toBe(before);
  // The notification has already changed, so the old title here shows that the hidden screen was
  // not redrawn.
  await expect(card.getByText(before, { exact: true })).toBeVisible();

  await setHidden(page, false);
  // Read afresh, since the song may have moved on again.
  await expect(card.getByText(await notifiedTitle(page), { exact: true })).toBeVisible();
});
