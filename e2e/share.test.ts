// Sharing in a browser without a share sheet puts the text on the clipboard, and says so above
// the bars at the foot of the screen.
import { expect, test } from '@playwright/test';

import { openApp, phone, tab, toast } from './app';
import { resetStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());

test('"Share the app" without a share sheet copies the text and says "Copied"', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  await page.addInitScript(() => {
    // Desktop Chromium on Linux has no share sheet; say so plainly wherever this runs.
    Object.defineProperty(navigator, 'share', { value: undefined });
  });
  await openApp(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: /^Share the app/ }).click();
  const copied = toast(page, 'Copied');
  await expect(copied).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toContain('Demo FM');
  // The message sits above the mini player and the tab bar, leaving their labels readable.
  const message = (await copied.boundingBox())!;
  const mini = (await page.getByTestId('mini-player').boundingBox())!;
  expect(message.y + message.height).toBeLessThanOrEqual(mini.y);
});
