/*
 * Breaks the audio stream or its playlist while the app is playing or about to play, and checks
 * that the player recovers without another tap. The card's text is the signal throughout: it
 * starts with LIVE while sound runs and reads CONNECTING… while it waits. The station's hit counts
 * show whether the app really asked again.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { hits, openApp, pageErrors, phone } from './app';
import { dropStream, resetStation, setStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterEach(() => resetStation());

/**
 * Gives back the player card once it is live, so callers can break the stream straight away.
 */
async function playing(page: Page): Promise<Locator> {
  await openApp(page);
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 20_000 });
  return card;
}

test.describe('the stream fails while the listener listens', () => {
  test('dropped mid-song: the card reconnects and plays on, with no tap', async ({ page }) => {
    const errors = pageErrors(page);
    const card = await playing(page);
    // Taken before the drop, so that a higher count afterwards proves a new connection.
    const [streams] = await hits('/stream');
    await dropStream();
    // Waiting for this state first matters: the card already said LIVE before the drop, so
    // checking LIVE alone would pass at once.
    await expect(card.getByText('CONNECTING…')).toBeVisible({ timeout: 15_000 });
    await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 30_000 });
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
    expect((await hits('/stream'))[0]).toBeGreaterThan(streams!);
    expect(errors).toEqual([]);
  });

  test('stalled: the card waits, and plays again as soon as bytes flow, with no tap', async ({ page }) => {
    const card = await playing(page);
    await setStation({ stream: 'stall' });
    await expect(card.getByText('CONNECTING…')).toBeVisible({ timeout: 30_000 });
    // A stall counts as waiting, not as a failed stream.
    await expect(page.getByText('We can’t reach the stream')).toHaveCount(0);
    await setStation({ stream: null });
    await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 30_000 });
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  });
});

test('a playlist server that hangs past 8 s: the app stops waiting for it, and plays once it answers', async ({
  page,
}) => {
  // The two long waits below can take 15 s and 60 s, 75 s together before the other steps.
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  await openApp(page);
  // Set after the app has opened, so only the playlist request made by Play is held up.
  await setStation({ playlist_hang: true });
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByText('CONNECTING…')).toBeVisible();
  // After the 8 s limit the player is handed the playlist address itself: a second request.
  await expect.poll(async () => (await hits('/listen.pls'))[0], { timeout: 15_000 }).toBeGreaterThan(1);
  await setStation({ playlist_hang: false });
  await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 60_000 });
  expect(errors).toEqual([]);
});
