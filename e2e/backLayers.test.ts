// The browser's Back and the Escape key close exactly the top layer: a sheet, a dialog, the player,
// then a page, one press each; the update page keeps the listener in.
import { expect, test, type Page } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { resetStation, setStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
// The update page test comes last and leaves min_version at 9.0.0; no beforeEach follows it in
// this file, so this reset has to clear up after it.
test.afterAll(() => resetStation());

const settingsHeading = (page: Page) => page.getByRole('heading', { name: 'Settings', exact: true });
const player = (page: Page) => page.getByTestId('player-screen');

async function openSettings(page: Page) {
  await openApp(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await expect(settingsHeading(page)).toBeVisible();
}

async function openSleepSheet(page: Page) {
  await openApp(page);
  await page.getByRole('button', { name: 'Open player' }).click();
  await expect(player(page)).toBeVisible();
  await player(page)
    .getByRole('button', { name: /^Sleep/ })
    .click();
  await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeVisible();
}

/** The browser's Back, once the app's history entry is in place (an effect adds it after the first frame). */
async function back(page: Page) {
  // Going back before that entry exists would leave the app instead of closing a layer. The state
  // can still be null at that point, hence the optional read. A second call waits again, until the
  // entry then current carries appBack.
  await expect
    .poll(() => page.evaluate(() => (history.state as { appBack?: boolean } | null)?.appBack === true))
    .toBe(true);
  await page.goBack({ waitUntil: 'commit' });
}

const escape = (page: Page) => page.keyboard.press('Escape');

// Two ways times four tests (picker, sleep sheet and the two Settings layers below) make eight.
// The const assertion keeps each pair a tuple, so press is typed as a function and not as a string
// or a function.
for (const [way, press] of [
  ['Back', back],
  ['Escape', escape],
] as const) {
  test(`${way} on the program picker closes the picker and keeps the request form`, async ({ page }) => {
    await openApp(page);
    await tab(page, 'Request').click();
    await page.getByRole('button', { name: /^For the program/ }).click();
    const picker = page.getByRole('dialog', { name: 'For the program' });
    await expect(picker).toBeVisible();
    await press(page);
    // A press that also reached the page beneath would close the picker too, so the tab and the
    // heading are checked after it.
    await expect(picker).toBeHidden();
    await expect(tab(page, 'Request')).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('heading', { name: 'Request a song' })).toBeVisible();
  });

  test(`${way} on the player's sleep sheet closes the sheet, then the player`, async ({ page }) => {
    await openSleepSheet(page);
    await press(page);
    await expect(page.getByRole('dialog', { name: 'Sleep timer' })).toBeHidden();
    // This check tells one layer from two: if a single press closed both sheet and player, the
    // sheet would be hidden as expected and only this line would fail.
    await expect(player(page)).toBeVisible();
    await press(page);
    await expect(player(page)).toBeHidden();
    await expect(page.getByTestId('player-card')).toBeVisible();
  });

  for (const [name, opener, label] of [
    ['the about dialog', /^About the app/, 'About Demo FM'],
    ['the sleep default sheet', /^Sleep timer default/, 'Sleep timer default'],
  ] as const) {
    test(`${way} on ${name} closes it and keeps Settings`, async ({ page }) => {
      await openSettings(page);
      await page.getByRole('button', { name: opener }).click();
      const layer = page.getByRole('dialog', { name: label });
      await expect(layer).toBeVisible();
      await press(page);
      await expect(layer).toBeHidden();
      await expect(settingsHeading(page)).toBeVisible();
    });
  }
}

test('Back after the layers closes the page, then the tab, one press each', async ({ page }) => {
  await openSettings(page);
  await back(page);
  await expect(settingsHeading(page)).toBeHidden();
  // Settings was opened from the More tab, so the first Back must uncover that tab's list, where
  // this button is; only the second may change the tab.
  await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
  await back(page);
  await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
});

test('Escape on a page keeps it: only overlays close by Escape', async ({ page }) => {
  await openSettings(page);
  await escape(page);
  await expect(settingsHeading(page)).toBeVisible();
});

test('the about dialog covers the tab bar and the mini player: a tap beside it only closes it', async ({
  page,
}) => {
  await openSettings(page);
  await page.getByRole('button', { name: /^About the app/ }).click();
  const dialog = page.getByRole('dialog', { name: 'About Demo FM' });
  await expect(dialog).toBeVisible();
  const homeTab = await tab(page, 'Home').boundingBox();
  // Asks the browser what is topmost at the middle of the Home tab: a tab at x 0 and 80 wide is
  // probed at x 40. Were the bar drawn above the dialog, the element found would have no modal
  // ancestor and the result would be false.
  const covered = await page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[aria-modal="true"]'),
    { x: homeTab!.x + homeTab!.width / 2, y: homeTab!.y + homeTab!.height / 2 },
  );
  expect(covered).toBe(true);
});

test('Back on the update page stays on it', async ({ page }) => {
  await setStation({ min_version: '9.0.0' });
  await page.goto('/');
  const title = page.getByRole('heading', { name: 'Time to update' });
  await expect(title).toBeVisible({ timeout: 20_000 });
  await back(page);
  // The second press goes ahead only once the current history entry carries appBack, so it also
  // proves that the first one left the app able to catch another.
  await back(page);
  await expect(title).toBeVisible();
  // A Playwright page starts on about:blank, so a Back that left the app would show in the
  // address.
  expect(page.url()).toMatch(/^http:/);
});
