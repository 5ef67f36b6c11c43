// On a phone the weekday chips do not all fit: the chosen day is always scrolled wholly into view.
import { expect, test, type Page } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { resetStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());

/** Whether the chosen chip lies wholly inside the screen's width. */
const chosenInView = (page: Page) =>
  page.evaluate((width) => {
    const chip = document.querySelector('[data-testid="programs-chips"] [aria-pressed="true"]');
    if (!chip) return false;
    const box = chip.getBoundingClientRect();
    return box.left >= 0 && box.right <= width;
  }, phone.width);

test('the chosen day chip is in view on opening and after each choice', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Programs').click();
  await expect.poll(() => chosenInView(page)).toBe(true);
  for (const day of ['Sat', 'Sun', 'Fri']) {
    await page.getByRole('button', { name: day, exact: true }).click();
    await expect.poll(() => chosenInView(page)).toBe(true);
  }
});
