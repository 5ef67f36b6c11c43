/*
 * Plays from stream servers with different header set-ups and checks which way the player settles
 * on: "icy" with titles in the stream, "plain" without them, or "element", the bare audio element.
 * The first group drives the player through the harness page, the last one through the app's own
 * card. The station's switches shape its answers and its hit counts reveal how many requests a
 * start took. Both are shared state, so the station is reset around each test.
 */
import { expect, test } from '@playwright/test';

import { openApp, pageErrors, phone } from './app';
import { harnessStatus, harnessValue, hear, openHarness, startPlaying } from './harness';
import {
  dropStream,
  resetStation,
  setStation,
  stationState,
  stationUrl,
  type StationSwitches,
} from './station';

// The page runs on 127.0.0.1; the same station under "localhost" is another origin, as a station's
// stream server is to its app.
const crossOrigin = (path: string) => stationUrl(path).replace('127.0.0.1', 'localhost');
// Each test its own address: Chromium keeps a preflight's answer for the address a while.
const freshStream = () => crossOrigin(`/stream?case=${Math.random().toString(36).slice(2)}`);

/**
 * Hits are looked up by path alone, so the random query from `freshStream` does not split the
 * count. A path not asked for yet has no entry and counts as 0.
 */
const streamHits = async (path = '/stream') => (await stationState()).hits[path] ?? 0;

test.describe('playing stream servers as they are set up', () => {
  let errors: string[] = [];

  test.beforeEach(async ({ page }) => {
    // Error collection begins before the harness opens, so errors during its loading count as
    // well.
    errors = pageErrors(page);
    await resetStation();
    await openHarness(page);
  });

  test.afterEach(async () => {
    // The reset comes before the expectation, so a page error that fails the test does not leave
    // the switches set for the next one.
    await resetStation();
    expect(errors).toEqual([]);
  });

  // Each row gives the rest of the test's name, the switches, the way expected to play and whether
  // the page may read the sound.
  const servers: [string, Partial<StationSwitches>, string, boolean][] = [
    ['with CORS and a preflight answer: titles in-band', {}, 'icy', true],
    [
      'with CORS but no OPTIONS answer: the fetch without the titles header',
      { stream_options: false },
      'plain',
      true,
    ],
    ['without CORS headers: the bare element', { stream_cors: false }, 'element', false],
    [
      'as Icecast ships, neither: the bare element',
      { stream_cors: false, stream_options: false },
      'element',
      false,
    ],
  ];
  for (const [name, switches, way, readable] of servers) {
    test(`a stream server ${name}`, async ({ page }) => {
      await setStation(switches);
      await startPlaying(page, freshStream());
      expect(await harnessValue<string>(page, 'h.player.way')).toBe(way);
      // Without CORS headers, Web Audio gets only silence from a cross-origin element, so `hear`
      // must be told whether there is a level to measure.
      await hear(page, readable);
      if (way === 'icy') {
        await expect
          .poll(() => harnessValue<string>(page, 'h.controller.handler.icyTitle'), { timeout: 15_000 })
          .toMatch(/\S+ - \S+/);
      }
      // Falling from one way to the next happens inside a single "connecting"; a failed way must
      // not show up as buffering or an error.
      expect(await harnessValue<string[]>(page, 'h.statuses')).toEqual(['connecting', 'playing']);
    });
  }

  test('asks for no titles while /now names the song', async ({ page }) => {
    // Set before playing, because the way is chosen at the start. The server here would offer
    // titles, yet "plain" is expected.
    await page.evaluate(() => window.harness!.controller.handler.setApiNamesSong(true));
    await startPlaying(page, freshStream());
    expect(await harnessValue<string>(page, 'h.player.way')).toBe('plain');
    // One request, with no preflight before it.
    expect(await streamHits()).toBe(1);
    await hear(page, true);
  });

  test('an unreadable playlist plays the mount it stands for', async ({ page }) => {
    await setStation({ stream_cors: false, stream_options: false });
    await startPlaying(page, crossOrigin('/listen.pls'));
    expect(await harnessValue<string>(page, 'h.player.way')).toBe('element');
    // The address given was /listen.pls, so hits on /listen show that the player went on to the
    // mount of that name without reading the playlist.
    expect(await streamHits('/listen')).toBeGreaterThan(0);
    await hear(page, false);
  });

  test('the next start goes straight to the way that worked, until the address changes', async ({ page }) => {
    await setStation({ stream_cors: false, stream_options: false });
    // Kept in a constant because each call of `freshStream` makes a new address, and the last step
    // needs this one again.
    const stream = freshStream();
    await startPlaying(page, stream);
    const firstStart = await streamHits();
    // More than one hit shows that ways were tried and failed before one played, so there is
    // something to remember.
    expect(firstStart).toBeGreaterThan(1);
    await page.evaluate(() => window.harness!.controller.handler.stop());
    // With no address given, the current one is started again.
    await startPlaying(page);
    expect(await streamHits()).toBe(firstStart + 1);

    await startPlaying(page, crossOrigin('/listen'));
    await startPlaying(page, stream);
    // /listen is counted under its own path, so it adds nothing here. If the first start took 3
    // hits, the restart makes 4 and coming back to the address takes the full 3 again: 7, or 2 × 3
    // + 1. The way that worked is thus forgotten once another address has played.
    expect(await streamHits()).toBe(2 * firstStart + 1);
    expect(await harnessValue<string>(page, 'h.player.way')).toBe('element');
  });

  test('the bare element comes back by itself after the stream drops', async ({ page }) => {
    await setStation({ stream_cors: false, stream_options: false });
    await startPlaying(page, freshStream());
    await dropStream();
    // Waits for the drop to show first; otherwise the next poll could pass at once on the old
    // "playing".
    await expect.poll(() => harnessStatus(page), { timeout: 20_000 }).not.toBe('playing');
    await expect.poll(() => harnessStatus(page), { timeout: 30_000 }).toBe('playing');
    // The first two entries, "connecting" and "playing", belong to the first start and are cut
    // off.
    expect((await harnessValue<string[]>(page, 'h.statuses')).slice(2).join(' ')).toMatch(
      /buffering connecting playing/,
    );
    await hear(page, false);
  });

  test('only when no way plays does the ladder climb to the error', async ({ page }) => {
    // The poll below may take 30 s by itself, so the whole test needs a longer limit.
    test.setTimeout(60_000);
    await setStation({ stream_cors: false, stream_options: false });
    // Neither the playlist nor a mount behind it exists.
    await page.evaluate((url) => window.harness!.play(url), crossOrigin('/gone.pls'));
    await expect.poll(() => harnessStatus(page), { timeout: 30_000 }).toBe('error');
    // Each "connecting" is a try and each "buffering" the wait after it: four tries with three
    // waits between them, then the error.
    expect(await harnessValue<string[]>(page, 'h.statuses')).toEqual([
      'connecting',
      'buffering',
      'connecting',
      'buffering',
      'connecting',
      'buffering',
      'connecting',
      'error',
    ]);
  });
});

test.describe('the app on a stream server as Icecast ships', () => {
  test.use({ viewport: phone, reducedMotion: 'reduce' });
  test.afterEach(() => resetStation());

  test('plays its unreadable .m3u from the card, with the song from /now', async ({ page }) => {
    const errors = pageErrors(page);
    await resetStation();
    // Set before the app opens, so that it starts with the patched stream address.
    await setStation({
      stream_cors: false,
      stream_options: false,
      // One song for the whole test, so the card and the station name the same one.
      song_seconds: 600,
      config_patch: { player: { stream_url: crossOrigin('/listen.m3u') } },
    });
    await openApp(page);
    const card = page.getByTestId('player-card');
    await card.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 20_000 });
    await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
    // Read once the card is playing; the long song keeps this title valid for the check below.
    const { on_air } = await stationState();
    await expect(card.getByText(on_air.title)).toBeVisible();
    await expect(page.getByText('We can’t reach the stream')).toHaveCount(0);
    expect(await streamHits('/listen')).toBeGreaterThan(0);
    expect(errors).toEqual([]);
  });
});
