// A song change reaches the screen without waiting for the next regular ask of /now: the stream's
// new title asks at once, and a song's known end asks just after it. The regular interval is set
// far out (300 s), so only those can bring the new song within the wait.
import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, phone } from './app';
import { nextSong, resetStation, setStation, stationState } from './station';

const FAR = { now_patch: { interval: 300 } };
const SOON = { timeout: 20_000 };

/** The song the media notification names. */
const notified = (page: Page) => page.evaluate(() => navigator.mediaSession.metadata?.title ?? '');

test.use({ viewport: phone });

test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

test('playing, songs cut short at random points show on screen and in the notification together', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  await setStation({ ...FAR, song_seconds: 600 });
  await openApp(page);
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByText(/^LIVE/)).toBeVisible(SOON);
  const mini = page.getByTestId('mini-player');
  for (let change = 0; change < 4; change++) {
    await page.waitForTimeout(Math.random() * 5000);
    const { on_air } = await nextSong();
    await expect(mini.getByText(on_air.title, { exact: true })).toBeVisible(SOON);
    expect(await notified(page)).toBe(on_air.title);
  }
  expect(errors).toEqual([]);
});

test('with the radio off, each song that ends as announced shows at its end', async ({ page }) => {
  test.setTimeout(90_000);
  await setStation({ ...FAR, song_seconds: 8 });
  await openApp(page);
  const card = page.getByTestId('player-card');
  let shown = '';
  for (let change = 0; change < 3; change++) {
    // The station moves on every 8 s: wait until the card names a song the station names now.
    await expect
      .poll(async () => {
        const { title } = (await stationState()).on_air;
        if (title === shown || !(await card.getByText(title, { exact: true }).isVisible())) return false;
        shown = title;
        return true;
      }, SOON)
      .toBe(true);
  }
});
