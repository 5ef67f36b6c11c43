/*
 * Drives the player in a real browser against a running station whose song, stream and clock the
 * tests change from outside. The helpers open the app and start the radio from the card; the tests
 * then switch the station and wait for the page to follow. That station is shared state and
 * outlives a test, so it is put back before each test and once more after the last. The page
 * learns of a change only after a delay, which is why so many checks wait or poll instead of
 * asking once.
 */
import { expect, test, type Locator, type Page } from '@playwright/test';

import { MEDIA_EMULATION_SKIP, noMediaEmulation } from './app';
import { dropStream, nextSong, resetStation, setStation, stationApi, stationClockAt } from './station';

// Set SHOTS to a folder to keep a picture of each view for a look by eye.
const shots = process.env.SHOTS;
/**
 * The two sizes bring up different layouts: the tests expect a side panel at 1280 wide, and a mini
 * player beside the card while playing at 390.
 */
const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

/**
 * Does nothing unless SHOTS is set, so a test must not rely on it for waiting. The name alone
 * forms the file name, so two views need two names.
 */
async function picture(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

interface NowAnswer {
  listeners: number;
  now_playing: { title: string; artist: string };
}

/**
 * Gives back a locator, not an element: it is looked up again at each use and so outlives a redraw
 * of the card.
 */
async function openApp(page: Page): Promise<Locator> {
  await page.goto('/');
  const card = page.getByTestId('player-card');
  await expect(card).toBeVisible({ timeout: 20_000 });
  return card;
}

/**
 * Returns only once the radio is heard as live: Pause shows that the tap was taken, LIVE that the
 * stream has started, which is given the longer wait.
 */
async function playFromCard(page: Page): Promise<Locator> {
  const card = await openApp(page);
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  await expect(card.getByText(/^LIVE/)).toBeVisible({ timeout: 20_000 });
  return card;
}

/** The transform of the first equalizer bar in `where`, sampled twice a moment apart. */
async function barMoves(where: Locator): Promise<boolean> {
  const bar = where.getByTestId('equalizer-bar').nth(1);
  // The computed transform includes what a running animation adds at that instant, so two
  // different readings mean movement. Two equal ones can also be chance, so callers that expect
  // movement poll, while those that expect rest ask once.
  const read = () => bar.evaluate((el) => getComputedStyle(el).transform);
  const first = await read();
  await where.page().waitForTimeout(300);
  return (await read()) !== first;
}

test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

test.describe('the player on a phone with reduced motion', () => {
  test.use({ viewport: phone, reducedMotion: 'reduce' });

  test('playing, the equalizers rest, the live dot has no ring and the strip stands still', async ({
    page,
    browserName,
  }) => {
    test.skip(noMediaEmulation(browserName), MEDIA_EMULATION_SKIP);
    await playFromCard(page);
    const mini = page.getByTestId('mini-player');
    // The bars must be on screen first, or their rest would be measured before the mini player is
    // there.
    await expect(mini.getByTestId('equalizer-bar').first()).toBeVisible();
    expect(await barMoves(mini)).toBe(false);
    expect(await barMoves(page.getByTestId('player-card'))).toBe(false);
    await expect(page.getByTestId('live-ring')).toHaveCount(0);
    // Counts the CSS animations and transitions of the whole document, which also covers the
    // strip, as it has no check of its own.
    const animations = await page.evaluate(() => document.getAnimations().length);
    expect(animations).toBe(0);
  });
});

test.describe('the player on a phone', () => {
  test.use({ viewport: phone });

  test('plays from the card: mini player, equalizer and listener count', async ({ page }) => {
    // A Wednesday morning at the station, so that the mini player names a program after the artist.
    await stationClockAt(3, 8, 0);
    // Opened after the clock is set, so that the app's first load already meets that hour.
    const card = await playFromCard(page);
    const mini = page.getByTestId('mini-player');
    // The station may move on between the app's last ask and this one: ask until both agree on
    // the song and its artist together.
    await expect
      .poll(
        async () => {
          // Read afresh on every round: a title kept from an earlier round could belong to a song
          // that has ended.
          const { title, artist } = (await stationApi<NowAnswer>('/now')).now_playing;
          return (
            (await mini.getByText(title, { exact: true }).isVisible()) &&
            (await mini.getByText(new RegExp(`^${artist} · .+`)).isVisible())
          );
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    await expect.poll(() => barMoves(mini)).toBe(true);
    // The station counts 120 listeners besides the open streams.
    const status = card.getByText(/^LIVE · [\d,]+ LISTENING$/);
    await expect(status).toBeVisible({ timeout: 20_000 });
    // Dropping every non-digit turns "LIVE · 1,203 LISTENING" into "1203" and so 1203. A missing
    // text would give NaN, which fails the comparison.
    expect(Number((await status.textContent())?.replace(/\D/g, ''))).toBeGreaterThanOrEqual(120);
    await picture(page, 'phone-home-playing');
  });

  test('the player screen: sleep timer countdown, mute and unmute, a new song', async ({ page }) => {
    // Set before the app opens. The short interval lets the new song at the end arrive within its
    // 25 s wait.
    await setStation({ now_patch: { interval: 10 } });
    await playFromCard(page);
    await page.getByRole('button', { name: 'Open player' }).click();
    const player = page.getByTestId('player-screen');
    await expect(player.getByText('LIVE RADIO')).toBeVisible();
    await picture(page, 'phone-player');

    await player.getByRole('button', { name: 'Sleep', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Sleep timer' });
    await expect(sheet.getByText('The radio fades out and stops')).toBeVisible();
    await sheet.getByRole('radio', { name: '15 minutes' }).click();
    await picture(page, 'phone-sleep');
    await sheet.getByRole('button', { name: /^Start timer · stops at \d{1,2}:\d\d [AP]M$/ }).click();
    await expect(sheet).toBeHidden();
    // A timer of 15 minutes reads 15:00 or 14:59 down to 14:00, so this pattern holds for about
    // the first minute after the start.
    await expect(player.getByText(/^1[45]:\d\d$/)).toBeVisible();
    const before = await player.getByText(/^1[45]:\d\d$/).textContent();
    await expect.poll(() => player.getByText(/^1[45]:\d\d$/).textContent()).not.toBe(before);

    const volume = player.getByRole('slider', { name: 'Volume' });
    await player.getByRole('button', { name: 'Mute' }).click();
    await expect(volume).toHaveAttribute('aria-valuenow', '0');
    await player.getByRole('button', { name: 'Unmute' }).click();
    // Unmuting must bring back the volume from before the mute, which nothing in this test has
    // moved from 100.
    await expect(volume).toHaveAttribute('aria-valuenow', '100');

    const old = (await stationApi<NowAnswer>('/now')).now_playing.title;
    await nextSong();
    const fresh = (await stationApi<NowAnswer>('/now')).now_playing.title;
    // Guards the next check: with an unchanged title, the heading would match the old screen and
    // prove nothing.
    expect(fresh).not.toBe(old);
    await expect(player.getByRole('heading', { name: fresh })).toBeVisible({ timeout: 25_000 });
    await expect(page.getByTestId('mini-player').getByText(fresh, { exact: true })).toBeAttached();
  });

  test('a new song cross-fades the card by CSS animations: no style is written on the frames between', async ({
    page,
  }) => {
    test.setTimeout(60_000);
    const card = await playFromCard(page);
    // The play button's own change of face has played.
    await page.waitForTimeout(500);
    // Installs the recorders before the song changes. A later evaluate cannot see these local
    // arrays, so they are hung on window and read from there.
    await card.evaluate((el) => {
      const fades: string[] = [];
      const writes: string[] = [];
      // The event bubbles, so one listener on the card hears its descendants too. Endless
      // animations are left out, as they are no fades.
      el.addEventListener('animationstart', (e) => {
        const style = getComputedStyle(e.target as Element);
        if (style.animationIterationCount !== 'infinite') fades.push(style.animationDuration);
      });
      // A CSS animation changes the computed style but not the style attribute, so fading by
      // script would show up here as attribute writes with an opacity. Elements inserted with a
      // style already on them are not recorded.
      new MutationObserver((records) => {
        for (const r of records) {
          const style = (r.target as HTMLElement).getAttribute('style') ?? '';
          if (style.includes('opacity')) writes.push(style);
        }
      }).observe(el, { attributes: true, attributeFilter: ['style'], subtree: true });
      Object.assign(window, { fades, writes });
    });
    // The parent of the label holds the song's texts as well, so its inner text changes with the
    // song.
    const song = card.getByText('NOW PLAYING', { exact: true }).first().locator('..');
    const before = await song.innerText();
    await nextSong();
    // Other tests may move the shared station on as well: any new song will do.
    await expect.poll(() => song.innerText(), { timeout: 25_000 }).not.toBe(before);
    // Longer than the 0.4 s fade, so that writes made during it are recorded before the arrays are
    // read.
    await page.waitForTimeout(600);
    const seen = await page.evaluate(() => {
      const { fades, writes } = window as unknown as { fades: string[]; writes: string[] };
      return { fades, writes };
    });
    // The new texts in and the old ones out, and the picture in when the song has a new one.
    expect(seen.fades.length).toBeGreaterThanOrEqual(2);
    // The set folds equal durations into one; a single fade of 0.3s would add a second member and
    // fail.
    expect(new Set(seen.fades)).toEqual(new Set(['0.4s']));
    expect(seen.writes).toEqual([]);
  });

  test('a dead stream brings the error view and the retry line, then recovers by itself', async ({
    page,
  }) => {
    // The two waits of 45 s alone go beyond the configured 60 s.
    test.setTimeout(120_000);
    await playFromCard(page);
    // Refusing comes before dropping: the other way round, the player could reconnect in between
    // and never reach the error.
    await setStation({ stream: 'refuse' });
    await dropStream();
    await expect(page.getByRole('heading', { name: 'We can’t reach the stream' })).toBeVisible({
      timeout: 45_000,
    });
    await expect(
      page.getByTestId('mini-player').getByText('Stream unavailable · tap to retry'),
    ).toBeVisible();
    await picture(page, 'phone-stream-error');
    await setStation({ stream: null });
    // Nothing is tapped after the stream returns, so LIVE can only come from the player's own
    // retries.
    await expect(page.getByTestId('player-card').getByText(/^LIVE/)).toBeVisible({ timeout: 45_000 });
    await expect(page.getByRole('heading', { name: 'We can’t reach the stream' })).toBeHidden();
  });
});

test.describe('the player on a tablet', () => {
  test.use({ viewport: tablet });

  test('the side panel shows on air, up next and recent songs; the mini player only away from home', async ({
    page,
  }) => {
    // A Wednesday morning at the station: a program on air and another after it, whatever the hour.
    await stationClockAt(3, 8, 0);
    await openApp(page);
    const panel = page.getByTestId('side-panel');
    await expect(panel.getByText('ON AIR NOW')).toBeVisible();
    await expect(panel.getByText('UP NEXT')).toBeVisible();
    await expect(panel.getByText('Recently played')).toBeVisible({ timeout: 20_000 });
    await expect(panel.getByRole('button', { name: 'Request a song' })).toBeVisible();
    await expect(page.getByTestId('mini-player')).toHaveCount(0);
    await picture(page, 'tablet-home');
    await page.getByRole('tab', { name: 'Programs', exact: true }).click();
    await expect(panel.getByTestId('mini-player')).toBeVisible();
    await panel.getByTestId('mini-player').getByRole('button', { name: 'Play', exact: true }).click();
    await expect(
      panel.getByTestId('mini-player').getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();
    const now = await stationApi<NowAnswer>('/now');
    await panel.getByTestId('mini-player').getByText(now.now_playing.title, { exact: true }).click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await picture(page, 'tablet-player');
  });

  test('a dead stream reads STREAM UNAVAILABLE on the card, without the live dot', async ({ page }) => {
    // Opening, LIVE and the error may take 20, 20 and 45 s, 85 s together, which the configured 60
    // s would cut short.
    test.setTimeout(90_000);
    const card = await playFromCard(page);
    await setStation({ stream: 'refuse' });
    await dropStream();
    await expect(card.getByText('STREAM UNAVAILABLE')).toBeVisible({ timeout: 45_000 });
    await expect(card.getByTestId('live-dot')).toHaveCount(0);
    // Unlike on the phone, the card stays and carries the message itself, so the separate error
    // view must not appear.
    await expect(page.getByRole('heading', { name: 'We can’t reach the stream' })).toHaveCount(0);
  });
});
