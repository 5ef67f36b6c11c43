// Keyboard focus as a keyboard listener meets it: a focused control is never under the floating
// mini player, a new page takes the focus on its heading, Back gives it to what opened the page,
// and a send refused at its fields moves it to the first of them.
import { expect, test, type Page } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { resetStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());

/** How far the focused control's lower edge reaches below the mini player's top; 0 or less is clear. */
const underMini = (page: Page) =>
  page.evaluate(() => {
    const focused = document.activeElement!.getBoundingClientRect();
    const mini = document.querySelector('[data-testid="mini-player"]')!.getBoundingClientRect();
    return focused.bottom - mini.top;
  });

test('tabbing through the request form keeps every control clear of the mini player', async ({ page }) => {
  await openApp(page);
  await tab(page, 'Request').click();
  await page.getByLabel('Your name', { exact: true }).focus();
  const send = page.getByRole('button', { name: 'Send request' });
  for (let i = 0; i < 20 && !(await send.evaluate((el) => el === document.activeElement)); i++) {
    await page.keyboard.press('Tab');
    await expect.poll(() => underMini(page)).toBeLessThanOrEqual(0);
  }
  await expect(send).toBeFocused();
});

test('a page opened takes the focus on its heading, and Back gives it to what opened it', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'More').click();
  const opener = page.getByRole('button', { name: 'Settings', exact: true });
  await opener.focus();
  await page.keyboard.press('Enter');
  await expect(page.getByRole('heading', { name: 'Settings', exact: true })).toBeFocused();
  await page.goBack({ waitUntil: 'commit' });
  await expect(opener).toBeFocused();
});

test.describe('with motion', () => {
  test.use({ reducedMotion: 'no-preference' });

  test('the player opens at its top with the focus on its heading', async ({ page }) => {
    await openApp(page);
    await page.getByRole('button', { name: 'Open player' }).focus();
    await page.keyboard.press('Enter');
    const player = page.getByTestId('player-screen');
    await expect(player.getByRole('heading').first()).toBeFocused();
    await expect(player.getByRole('button', { name: 'Close' })).toBeInViewport({ ratio: 1 });
    // The mini player and the tab bar lie beneath the player: nothing may scroll it to clear them.
    const scrolled = await player.evaluate((root) =>
      [...root.querySelectorAll('*')].reduce((most, node) => Math.max(most, node.scrollTop), 0),
    );
    expect(scrolled).toBe(0);
  });
});

test('an empty send moves the focus to the first field in error, where it stays as the form scrolls', async ({
  page,
}) => {
  await openApp(page);
  await tab(page, 'Request').click();
  const name = page.getByLabel('Your name', { exact: true });
  await name.fill('');
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(name).toBeFocused();

  // A scroll of the form, by the browser bringing the field into view or by the listener's wheel,
  // must leave the field focused.
  await page.evaluate(() => {
    const w = window as unknown as { scrolls: number };
    w.scrolls = 0;
    document.addEventListener('scroll', () => w.scrolls++, { capture: true });
  });
  const box = (await name.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height + 40);
  await page.mouse.wheel(0, 200);
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { scrolls: number }).scrolls))
    .toBeGreaterThan(0);
  await expect(name).toBeFocused();
});
