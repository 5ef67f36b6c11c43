/*
 * Starts the app against a station that fails, is closed, is under maintenance or demands a newer
 * version, and checks the page the listener lands on. What decides the outcome is whether a
 * configuration was kept earlier: without one a fault ends on a state page, with one the app opens
 * on the kept copy. Tests that need a kept copy therefore open the app once on a healthy station,
 * then set the switches and reload. The station is shared by the tests, so it is reset on both
 * sides of each one.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerOutsidePages, configKept, kept, openApp, pageErrors, phone, poppedUp, tab } from './app';
import { resetStation, setStation, type StationSwitches } from './station';

const OFFLINE_START = 'You’re offline – showing what was loaded last time.';

test.use({ viewport: phone });
test.beforeEach(() => resetStation());
test.afterEach(() => resetStation());

const heading = (page: Page, name: string) => page.getByRole('heading', { name });
const statePage = (page: Page) => page.getByTestId('state-page');

// Start faults with nothing kept: which page the listener lands on and the small print it carries.
const faults: [string, Partial<StationSwitches>, string, string | null][] = [
  ['an HTML 502 page', { api: 'html502' }, 'We can’t reach the station', 'html_page · 502'],
  ['malformed JSON', { api: 'malformed' }, 'We can’t reach the station', 'format · 200'],
  ['/config as a JSON array', { api: 'array' }, 'We can’t reach the station', 'format · 200'],
  ['an empty 503', { api: 'unavailable' }, 'We can’t reach the station', 'http_503 · 503'],
  // Past the setup's 10 s start limit the check gives up and counts as offline.
  ['a station slower than the start limit', { api_delay_seconds: 14 }, 'You’re offline', null],
];

test.describe('a first start against a failing station', () => {
  for (const [name, switches, title, detail] of faults) {
    // The title's wording picks the label: "You’re offline" gives "the offline page", the other
    // titles give "the error page".
    test(`${name}: the ${title.includes('offline') ? 'offline' : 'error'} page, never the app`, async ({
      page,
    }) => {
      // Begins collecting before the first navigation, so errors thrown while the app starts count
      // too.
      const errors = pageErrors(page);
      await setStation(switches);
      await page.goto('/');
      // The wait has to outlast the 10 s start limit, which the slow station uses up in full
      // before any page is shown.
      await expect(heading(page, title)).toBeVisible({ timeout: 20_000 });
      // Only the offline row has null here, since it expects no small print to look for.
      if (detail) await expect(statePage(page).getByText(detail, { exact: true })).toBeVisible();
      await expect(statePage(page).getByRole('button', { name: 'Try again' })).toBeVisible();
      await expect(page.getByTestId('player-card')).toHaveCount(0);
      // A failed first start must keep nothing, or the next start would take a broken answer for a
      // good configuration.
      expect(await kept(page, 'config')).toBeNull();
      expect(errors).toEqual([]);
    });
  }
});

test.describe('a start on a kept configuration', () => {
  // Leaves out index 3, the empty 503, and drops the title and detail columns. The filter goes by
  // position, so a row added or moved above it changes which fault is skipped.
  for (const [name, switches] of faults.filter((_, i) => i !== 3).map(([n, s]) => [n, s] as const)) {
    test(`${name}: the app opens on what was kept and says so`, async ({ page }) => {
      await setStation({ config_patch: { name: 'Kept FM' } });
      await openApp(page);
      // Must come before the fault is set: a reload with nothing kept would be a first start and
      // end on a state page.
      await configKept(page);
      // The second name shows where the configuration came from: if the app took anything from the
      // failing station, the heading would read Other FM.
      await setStation({ ...switches, config_patch: { name: 'Other FM' } });
      await page.reload();
      await expect(page.getByText(OFFLINE_START)).toBeVisible({ timeout: 20_000 });
      await expect(heading(page, 'Kept FM')).toBeVisible();
      await expect(statePage(page)).toHaveCount(0);
      // The kept copy is read again after the start, as a fault must not overwrite it either.
      expect(JSON.parse((await kept(page, 'config'))!).name).toBe('Kept FM');
    });
  }
});

test.describe('a closed app with a fresh configuration', () => {
  // An answer with `enabled: false` is kept for the next start; one failing as "disabled" is only applied.
  const closings: [string, Partial<StationSwitches>, string, string][] = [
    [
      'enabled: false',
      { enabled_false: true },
      'The app is closed at the moment. Please visit our website.',
      'Fresh FM',
    ],
    [
      'the code "disabled"',
      { disabled_error: true },
      'The Demo FM app is closed for a while. Listen on our website in the meantime.',
      'Old FM',
    ],
  ];
  for (const [name, switches, message, stored] of closings) {
    test(`${name}: the closed page uses the station's new settings, and lets in again`, async ({ page }) => {
      await answerOutsidePages(page);
      await setStation({ config_patch: { name: 'Old FM', site_url: 'https://example.com/old' } });
      await openApp(page);
      await configKept(page);
      // The closing and the new settings go in together, so the reload meets both in one start.
      await setStation({
        ...switches,
        config_patch: { name: 'Fresh FM', site_url: 'https://example.com/fresh' },
      });
      await page.reload();
      await expect(heading(page, 'The app is closed')).toBeVisible({ timeout: 20_000 });
      await expect(statePage(page).getByText(message)).toBeVisible();
      // Polled because the write may land after the page shows. The first row ends with Fresh FM
      // stored, the second still with Old FM, yet both open the fresh website below: settings can
      // be applied without being kept.
      await expect.poll(async () => JSON.parse((await kept(page, 'config'))!).name).toBe(stored);
      // Listening starts before the click, and without await, because a popup that opened first
      // would be missed.
      const popup = page.waitForEvent('popup');
      await page.getByRole('button', { name: 'Open the website' }).click();
      expect(await poppedUp(popup)).toBe('https://example.com/fresh');

      // Clears both switches whichever row is running. The name patch is not repeated, and the
      // heading below relies on it still being Fresh FM.
      await setStation({ enabled_false: false, disabled_error: false });
      await page.getByRole('button', { name: 'Check again' }).click();
      await expect(heading(page, 'Fresh FM')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('player-card')).toBeVisible();
    });
  }
});

test.describe('maintenance and updates', () => {
  test('maintenance lets the radio play, and a check that cannot reach the station opens on the kept app', async ({
    page,
  }) => {
    await openApp(page);
    await configKept(page);
    await setStation({ maintenance: { stream_ok: true, message: 'New studio, back at six.' } });
    await page.reload();
    await expect(heading(page, 'Back very soon')).toBeVisible({ timeout: 20_000 });
    await expect(statePage(page).getByText('New studio, back at six.')).toBeVisible();
    await page.getByRole('button', { name: 'Keep listening' }).click();
    await expect(page.getByRole('button', { name: 'Listening' })).toBeVisible({ timeout: 20_000 });

    // The station goes away only after maintenance was shown, so this check fails where the
    // earlier one was answered. The app then falls back on the configuration kept at the start of
    // the test.
    await setStation({ api: 'down' });
    await page.getByRole('button', { name: 'Check again' }).click();
    await expect(page.getByText(OFFLINE_START)).toBeVisible({ timeout: 20_000 });
    await expect(tab(page, 'Home')).toBeVisible();
  });

  test('an update required holds even with a kept configuration, and shows the versions', async ({
    page,
  }) => {
    await openApp(page);
    await configKept(page);
    await setStation({ min_version: '9.0.0' });
    await page.reload();
    await expect(heading(page, 'Time to update')).toBeVisible({ timeout: 20_000 });
    // The right-hand number is the min_version set above, so the two have to change together.
    await expect(page.getByText('Version 2.0.0 → 9.0.0')).toBeVisible();
    await expect(
      page.getByText('Version 9.0.0 is here with a brand-new player. Please update to keep listening.'),
    ).toBeVisible();
    // Without this check a kept configuration could let the listener past the update page and on
    // to the player.
    await expect(page.getByTestId('player-card')).toHaveCount(0);
  });
});
