// The song log as a listener meets it: songs heard become entries with their times, one of them is
// requested, the log outlives a reload, and turning it off clears it.
import { expect, test, type Page } from '@playwright/test';

import { clockTime } from '../src/core/format';
import { kept, openApp, pageErrors, phone, tab } from './app';
import { nextSong, resetStation, setStation, stationApi } from './station';

interface OnAir {
  title: string;
  artist: string;
  started_at: string;
}

test.use({ viewport: phone, reducedMotion: 'reduce' });
// Songs end only when the test says so.
test.beforeEach(() => setStation({ song_seconds: 3600 }));
// The long song time would otherwise stay set on the station for the tests that follow.
test.afterEach(() => resetStation());

/**
 * Asks the station directly, so the expected songs do not depend on what the app shows.
 */
const onAir = async () => (await stationApi<{ now_playing: OnAir }>('/now')).now_playing;

/** Hiding and showing the page makes the app ask for /now at once, as coming back to it does. */
async function lookAgain(page: Page) {
  await page.evaluate(() => {
    for (const hidden of [true, false]) {
      // Without configurable, the second round of the loop would throw on redefining the property.
      // The loop ends on visible, so the page is left in its normal state.
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    }
  });
}

/**
 * Starts from the Home tab so that it works from wherever the test stands. The pattern matches the
 * beginning of the button's name only, as more text may follow.
 */
async function openSongLog(page: Page) {
  await tab(page, 'Home').click();
  await page.getByRole('button', { name: 'See all' }).click();
  await page.getByRole('button', { name: /^Song log/ }).click();
  await expect(page.getByRole('heading', { name: 'Song log', exact: true })).toBeVisible();
}

test('the song log keeps the songs heard, requests one, outlives a reload and clears when turned off', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  const card = page.getByTestId('player-card');
  const heard = [await onAir()];
  await expect(card.getByText(heard[0]!.title, { exact: true })).toBeVisible();
  for (let i = 0; i < 2; i++) {
    // The order matters: the station changes song, the test notes it, and only then is the app
    // made to ask. Waiting for the card proves that the app has taken the song in; moving on
    // sooner could skip one and leave the log short.
    await nextSong();
    heard.push(await onAir());
    await lookAgain(page);
    await expect(card.getByText(heard[heard.length - 1]!.title, { exact: true })).toBeVisible();
  }

  // The log lists the newest first while heard runs from the oldest, so songs A, B, C are expected
  // as rows C, B, A. The copy is needed because reverse changes its array in place, and this check
  // runs twice. Times go through the app's own clockTime, so both sides use one format.
  const expectLogged = async () => {
    const rows = page.getByTestId('song-log-row');
    await expect(rows).toHaveCount(3);
    for (const [i, song] of [...heard].reverse().entries()) {
      await expect(rows.nth(i)).toContainText(song.title);
      await expect(rows.nth(i)).toContainText(song.artist);
      await expect(rows.nth(i)).toContainText(clockTime(new Date(song.started_at)));
    }
    await expect(page.getByRole('heading', { name: 'TODAY' })).toBeVisible();
  };
  await openSongLog(page);
  await expectLogged();

  // The oldest song, which is no longer on air, so the form cannot be filled correctly from the
  // current song.
  const first = heard[0]!;
  await page
    .getByTestId('song-log-row')
    .filter({ hasText: first.title })
    .getByRole('button', { name: 'Request this song' })
    .click();
  await expect(page.getByLabel('Song', { exact: true })).toHaveValue(first.title);
  await expect(page.getByLabel('Artist', { exact: true })).toHaveValue(first.artist);

  // The reload drops what the app held in memory, so the rows checked next must come from what was
  // stored.
  await page.reload();
  await expect(card).toBeVisible({ timeout: 20_000 });
  await openSongLog(page);
  await expectLogged();
  // Typed in capitals to show that the search ignores case.
  await page.getByLabel('Search songs').fill(first.title.toUpperCase());
  await expect(page.getByTestId('song-log-row')).toHaveCount(1);

  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Settings' }).click();
  const keep = page.getByRole('switch', { name: 'Keep a song log' });
  // Nothing in this test turned the log on, so it is on by default.
  await expect(keep).toBeChecked();
  await keep.click();
  // The switch alone does not finish the change: it stays pending until this button confirms it.
  await page.getByRole('button', { name: 'Turn off and clear' }).click();
  await expect(keep).not.toBeChecked();
  expect(await kept(page, 'song_log')).toBe('');
  // The log still open on the home tab follows at once.
  await tab(page, 'Home').click();
  await expect(page.getByRole('heading', { name: 'Song log', exact: true })).toBeVisible();
  await expect(page.getByTestId('song-log-row')).toHaveCount(0);
  await expect(page.getByText(/The song log is off/)).toBeVisible();
  expect(errors).toEqual([]);
});
