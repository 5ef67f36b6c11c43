import { expect, test } from '@playwright/test';

import { openApp, pageErrors, phone, tab, toast } from './app';
import { dropStream, nextSong, resetStation, setStation, stationApi } from './station';

const OFFLINE_TEXT = 'You’re offline. Demo FM is back as soon as your connection is.';
const NEW_SLIDE = 'Back online special';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await resetStation();
});

test('offline before any home content: every tab shows the offline page, and the tabs come back with the network', async ({
  page,
  context,
}) => {
  const errors = pageErrors(page);
  await setStation({ api: 'down', api_only: ['/home'] });
  await page.goto('/');
  await expect(tab(page, 'Home')).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  const offline = page.getByText(OFFLINE_TEXT);
  await expect(offline).toBeVisible();
  await tab(page, 'Programs').click();
  await expect(offline).toBeVisible();
  await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();

  await setStation({ api: null, api_only: [] });
  await context.setOffline(false);
  await expect(toast(page, 'Reconnected')).toBeVisible({ timeout: 10_000 });
  await expect(offline).toBeHidden();
  await tab(page, 'Home').click();
  await expect(page.getByRole('img', { name: 'Wake up with The Morning Drive' })).toBeVisible({
    timeout: 15_000,
  });
  expect(errors).toEqual([]);
});

test('back online: "Reconnected", the broken stream starts again, now playing and home are fresh', async ({
  page,
  context,
}) => {
  test.setTimeout(90_000);
  // A long poll period: only the reaction to the network's return can bring the new song in time.
  await setStation({ now_patch: { interval: 300 }, config_patch: { now_playing: { interval: 300 } } });
  await openApp(page);
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 20_000 });

  await context.setOffline(true);
  await dropStream();
  // The ladder runs out while offline: the stream's error view takes the card's place.
  const streamError = page.getByRole('heading', { name: 'We can’t reach the stream' });
  await expect(streamError).toBeVisible({ timeout: 40_000 });
  await nextSong();
  const fresh = (await stationApi<{ now_playing: { title: string } }>('/now')).now_playing.title;
  await setStation({
    home_patch: { slides: [{ image: 'media:slide-festival', title: NEW_SLIDE, link: '' }] },
  });
  // The song lists may hold the same title from an earlier play; the mini player names only the current song.
  await expect(page.getByTestId('mini-player').getByText(fresh, { exact: true })).toHaveCount(0);

  await context.setOffline(false);
  await expect(toast(page, 'Reconnected')).toBeVisible({ timeout: 10_000 });
  // Well before the handler's own 15 s retry after the error.
  await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 10_000 });
  await expect(streamError).toBeHidden();
  await expect(card.getByText(fresh, { exact: true })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('img', { name: NEW_SLIDE })).toBeVisible({ timeout: 10_000 });
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
});
