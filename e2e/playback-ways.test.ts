/*
 * Checks that playback moves on when one way cannot work: no MediaSource on the page, a titles
 * interval that is wrong, or a response that is not audio. The harness tests read the way and the
 * status history from the player, and the last group repeats the first case through the app's
 * card. MediaSource has to be removed before the page opens, and the station's switches set before
 * playing starts.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, pageErrors, phone } from './app';
import { harnessStatus, harnessValue, hear, openHarness, startPlaying } from './harness';
import { resetStation, setStation, stationState, stationUrl, type StationSwitches } from './station';

// As on an iPhone whose Safari has only ManagedMediaSource, or none.
const withoutMediaSource = (page: Page) =>
  page.addInitScript(() => {
    const scope = window as unknown as Record<string, unknown>;
    // Deleting, rather than setting to undefined, makes a check such as `'MediaSource' in window`
    // fail too. An init script runs before the page's own scripts, so they never see the
    // originals.
    delete scope.MediaSource;
    delete scope.ManagedMediaSource;
  });

const streamHits = async () => (await stationState()).hits['/stream'] ?? 0;

test.describe('a way that plays nothing gives way to the next', () => {
  let errors: string[] = [];

  test.beforeEach(async ({ page }) => {
    errors = pageErrors(page);
    await resetStation();
  });

  test.afterEach(async () => {
    await resetStation();
    expect(errors).toEqual([]);
  });

  test('with no MediaSource on the page, the bare element plays', async ({ page }) => {
    await withoutMediaSource(page);
    await openHarness(page);
    await startPlaying(page, stationUrl('/stream'));
    expect(await harnessValue<string>(page, 'h.player.way')).toBe('element');
    // True although the bare element plays: the stream is not asked for under another host name
    // here, so the page can read its sound.
    await hear(page, true);
    expect(await harnessValue<string[]>(page, 'h.statuses')).toEqual(['connecting', 'playing']);
  });

  // icy-metaint is the number of audio bytes between two title blocks. Half a byte cannot be
  // counted, and a wrong number makes the reader take audio for titles and titles for audio.
  const broken: [string, Partial<StationSwitches>][] = [
    ['an icy-metaint of 0.5', { stream_bytes: 'fractional_metaint' }],
    ['an icy-metaint that lies', { stream_bytes: 'wrong_metaint' }],
  ];
  for (const [name, switches] of broken) {
    test(`titles under ${name}: the stream without titles plays`, async ({ page }) => {
      await openHarness(page);
      await setStation(switches);
      await startPlaying(page, stationUrl('/stream'));
      // The worker refuses the titled way; the library on the page (no worker MediaSource) may
      // find the real block size by itself and keep the titles.
      expect(['icy', 'plain']).toContain(await harnessValue<string>(page, 'h.player.way'));
      await hear(page, true);
      // Whichever way ends up playing, the listener sees one plain start, with no buffering from
      // the way that was given up.
      expect(await harnessValue<string[]>(page, 'h.statuses')).toEqual(['connecting', 'playing']);
    });
  }

  test('an HTML page served as audio: every way tried, then the reconnection ladder', async ({ page }) => {
    await openHarness(page);
    await setStation({ stream_bytes: 'html' });
    // Calls `play` directly and then watches the status, since this address never gets as far as
    // playing.
    await page.evaluate((url) => window.harness!.play(url), stationUrl('/stream'));
    // The player's error starts the ladder's first wait.
    await expect.poll(() => harnessStatus(page), { timeout: 30_000 }).toBe('buffering');
    expect(await harnessValue<string[]>(page, 'h.statuses')).toEqual(['connecting', 'buffering']);
    // Three requests, one each for "icy", "plain" and "element". The count is read during the
    // first wait, because the next try would add to it.
    expect(await streamHits()).toBe(3);
    // Ends the ladder, which would otherwise go on asking the station for the stream.
    await page.evaluate(() => window.harness!.controller.handler.stop());
  });
});

test.describe('the app with no MediaSource on the page', () => {
  test.use({ viewport: phone, reducedMotion: 'reduce' });

  test('plays from the card at the first tap, with no page error', async ({ page }) => {
    const errors = pageErrors(page);
    await resetStation();
    // Has to come before the app opens, as init scripts only take effect on pages loaded
    // afterwards.
    await withoutMediaSource(page);
    await openApp(page);
    const card = page.getByTestId('player-card');
    await card.getByRole('button', { name: 'Play', exact: true }).click();
    // One tap must be enough: the player finds the way that works without a second one.
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 20_000 });
    await expect(card.getByText(/^LIVE/)).toBeVisible();
    await card.getByRole('button', { name: 'Pause' }).click();
    expect(errors).toEqual([]);
  });
});
