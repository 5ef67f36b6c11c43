import { expect, test, type Page } from '@playwright/test';

import { openApp, phone } from './app';

test.use({ viewport: phone });

/** Tells the app its tab went behind another (or came back), as the browser does. */
async function setHidden(page: Page, hidden: boolean) {
  await page.evaluate((h) => {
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
