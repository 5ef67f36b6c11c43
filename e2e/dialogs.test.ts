// The settings' dialogs as a keyboard or screen-reader listener meets them: focus moves in, stays
// in and comes back; Escape is the way out and changes nothing; reduced motion shows them at once.
import { expect, test, type Locator, type Page } from '@playwright/test';
import sharp from 'sharp';

import { MEDIA_EMULATION_SKIP, noMediaEmulation, openApp, phone, tab } from './app';
import { resetStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());

async function openSettings(page: Page) {
  await openApp(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

/** The mean brightness, 0 to 255, of what the screen shows where the element of that role lies. */
async function brightness(page: Page, role: 'tablist'): Promise<number> {
  const clip = (await page.getByRole(role).boundingBox())!;
  const { data } = await sharp(await page.screenshot({ clip }))
    .removeAlpha()
    .raw()
    .toBuffer({ resolveWithObject: true });
  let sum = 0;
  for (const value of data) sum += value;
  return sum / data.length;
}

/** The accessible name of the dialog that holds the focused element, or null. */
const focusedIn = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[role="dialog"]')?.getAttribute('aria-label') ?? null);

/** Each dialog: what opens it, and its name. */
const dialogs: [string, (page: Page) => Locator, string][] = [
  ['the about dialog', (page) => page.getByRole('button', { name: /^About the app/ }), 'About Demo FM'],
  [
    'the song log question',
    (page) => page.getByRole('switch', { name: 'Keep a song log' }),
    'Turn off the song log?',
  ],
];

for (const [name, opener, label] of dialogs) {
  test(`${name} takes the focus, keeps it through Tab and gives it back on Escape`, async ({ page }) => {
    await openSettings(page);
    await opener(page).click();
    const dialog = page.getByRole('dialog', { name: label });
    await expect(dialog).toBeVisible();
    expect(await focusedIn(page)).toBe(label);
    for (let i = 0; i < 4; i++) {
      await page.keyboard.press('Tab');
      expect(await focusedIn(page)).toBe(label);
    }
    await page.keyboard.press('Escape');
    await expect(dialog).toBeHidden();
    await expect(opener(page)).toBeFocused();
  });
}

test('Escape on the song log question keeps the log', async ({ page }) => {
  await openSettings(page);
  const keep = page.getByRole('switch', { name: 'Keep a song log' });
  await keep.click();
  const question = page.getByRole('dialog', { name: 'Turn off the song log?' });
  await expect(question).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(question).toBeHidden();
  await expect(keep).toBeChecked();
});

for (const motion of ['reduce', 'no-preference'] as const) {
  test.describe(`with motion ${motion}`, () => {
    test.use({ reducedMotion: motion });
    test(`the about dialog ${motion === 'reduce' ? 'appears at once' : 'fades in'}`, async ({
      page,
      browserName,
    }) => {
      test.skip(motion === 'reduce' && noMediaEmulation(browserName), MEDIA_EMULATION_SKIP);
      await openSettings(page);
      const bar = await brightness(page, 'tablist');
      await page.getByRole('button', { name: /^About the app/ }).click();
      const dialog = page.getByRole('dialog', { name: 'About Demo FM' });
      await expect(dialog).toBeVisible();
      // The fade is a CSS animation on the modal's layer, an ancestor of the dialog.
      const animated = await dialog.evaluate((el) => {
        for (let node: Element | null = el; node; node = node.parentElement)
          if (getComputedStyle(node).animationName !== 'none') return true;
        return false;
      });
      expect(animated).toBe(motion !== 'reduce');
      // Once in, the dim is drawn over everything beside the dialog, the tab bar too.
      await expect.poll(() => brightness(page, 'tablist'), { timeout: 5_000 }).toBeLessThan(0.6 * bar);
    });
  });
}
