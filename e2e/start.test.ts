/*
 * Follows the app from the navigation to its first usable screen, and to the pages that stand in
 * its place: offline, error, maintenance, closed and update. Tables of cases and loops over sizes
 * and colour schemes produce most of the tests. The page's own splash is seen by holding the
 * scripts back, and the theme is read from the computed background of the app's root. Switches on
 * the shared station choose the outcome, so they are reset before each test and after the last.
 */
import { expect, test, type Page } from '@playwright/test';

import { MEDIA_EMULATION_SKIP, noMediaEmulation } from './app';
import { resetStation, setStation, type StationSwitches } from './station';

// Set SHOTS to a folder to keep a picture of each page for a look by eye.
const shots = process.env.SHOTS;

const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } };

/**
 * Does nothing while SHOTS is unset. A second picture of the same name would overwrite the first,
 * so callers put the size or scheme into the name.
 */
async function picture(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * The switches go first, because the station's answer during the start decides which page appears.
 */
async function openWith(page: Page, switches: Partial<StationSwitches>) {
  await setStation(switches);
  await page.goto('/');
}

test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

test.describe('the page before its script', () => {
  test.use({ viewport: sizes.phone });

  for (const colorScheme of ['light', 'dark'] as const) {
    test(`in ${colorScheme} mode the page draws the station's splash itself, never white`, async ({
      page,
    }) => {
      await page.emulateMedia({ colorScheme });
      let release = () => {};
      // A promise runs its function at once, so release is already the real resolver on the next
      // line. The empty function before it only gives the variable a value to start with.
      const held = new Promise<void>((resolve) => (release = resolve));
      // Hold the scripts back: what shows meanwhile is the page's own work.
      await page.route('**/_expo/static/js/**', async (route) => {
        // Every script request waits on this one promise, so a single release lets them all go,
        // and later requests pass straight through.
        await held;
        await route.continue();
      });
      // The load event waits for the held scripts.
      await page.goto('/', { waitUntil: 'commit' });
      const launch = page.locator('#launch');
      await expect(launch.getByRole('heading', { name: 'Demo FM' })).toBeVisible();
      await expect(launch.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
      const colours = await page.evaluate(() => ({
        page: getComputedStyle(document.body).backgroundColor,
        splash: getComputedStyle(document.getElementById('launch')!).backgroundImage,
      }));
      // The same dark red is expected in both schemes: the first colour does not follow the
      // browser's light or dark mode.
      expect(colours.page).toBe('rgb(69, 0, 9)');
      expect(colours.splash).toContain('radial-gradient');
      await picture(page, `launch-${colorScheme}`);

      // Held past the splash's 1.2 s, the app goes straight on once its start check is done.
      release();
      await expect(page.locator('[data-testid^="shell-"]').first()).toBeVisible({ timeout: 15_000 });
      // The page's splash has to leave the document, not just lie covered by the shell.
      await expect(launch).toHaveCount(0);
    });
  }
});

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`start on a ${size}`, () => {
    test.use({ viewport });

    test('a splash shows name and version from the first paint for at least 1.2 s, then the app opens', async ({
      page,
    }) => {
      // The page draws its own splash from the first paint, so the time counts from the navigation.
      const asked = Date.now();
      await page.goto('/', { waitUntil: 'commit' });
      // The page's splash, or the app's once it has taken over in the same place.
      const splash = page.locator('[data-testid="splash"], #launch').first();
      await expect(splash.getByRole('heading', { name: 'Demo FM' })).toBeVisible();
      await expect(splash.getByText(/^Version \d+\.\d+\.\d+$/)).toBeVisible();
      await picture(page, `${size}-splash`);
      await expect(page.locator('[data-testid^="shell-"]').first()).toBeVisible({ timeout: 15_000 });
      expect(Date.now() - asked).toBeGreaterThanOrEqual(1200);
      // These checks retry, which leaves the app's splash time to finish leaving after the shell
      // has appeared.
      await expect(page.getByTestId('splash')).toHaveCount(0);
      await expect(page.getByTestId('state-page')).toHaveCount(0);
    });

    test('offline with nothing stored: the offline page leaves by itself when the station is back', async ({
      page,
    }) => {
      // Playwright gives each test a fresh browser context, so there is no saved station to fall
      // back on.
      await openWith(page, { api: 'down' });
      await expect(page.getByRole('heading', { name: 'You’re offline' })).toBeVisible({ timeout: 15_000 });
      await expect(page.getByRole('button', { name: 'Try again' })).toBeVisible();
      await picture(page, `${size}-offline`);
      // "Try again" is not clicked, so the page itself must ask again and find the station within
      // the 12 s below.
      await setStation({ api: null });
      await expect(page.getByTestId('state-page')).toHaveCount(0, { timeout: 12_000 });
    });

    test('an HTTP 500 shows the error page with its code, and a retry finds the station', async ({
      page,
    }) => {
      // The page shows the error and the status joined: http_500 and 500 become "http_500 · 500".
      await openWith(page, {
        api: 'error',
        api_error: {
          error: 'http_500',
          message: 'The station had a problem. Please try again in a moment.',
          status: 500,
        },
      });
      await expect(page.getByRole('heading', { name: 'We can’t reach the station' })).toBeVisible();
      await expect(page.getByText('http_500 · 500')).toBeVisible();
      await picture(page, `${size}-error`);
      await setStation({ api: null });
      await page.getByRole('button', { name: 'Try again' }).click();
      await expect(page.getByTestId('state-page')).toHaveCount(0);
    });
  });
}

test('under reduced motion the splash rings do not pulse and the dots stand still', async ({
  page,
  browserName,
}) => {
  test.skip(noMediaEmulation(browserName), MEDIA_EMULATION_SKIP);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // A slow answer holds the app on its splash long enough for the rings and dots to be read.
  await setStation({ api_delay_seconds: 5 });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splash-dot')).toHaveCount(3);
  await expect(page.getByTestId('splash-ring')).toHaveCount(0);
  // evaluateAll does not wait for elements, so the count of three above has to come first. A dot
  // caught breathing would read something other than 0.8.
  const opacities = await page
    .getByTestId('splash-dot')
    .evaluateAll((dots) => dots.map((d) => getComputedStyle(d).opacity));
  expect(opacities).toEqual(['0.8', '0.8', '0.8']);
});

test.describe('state pages', () => {
  test.use({ viewport: sizes.phone });

  // Each entry holds the test's name, the switches, the heading and the exact buttons in their
  // order. With stream_ok true "Keep listening" joins the list, and an empty site_url takes "Open
  // the website" away. "Update now" stays even without an address.
  const pages: [string, Partial<StationSwitches>, string, string[]][] = [
    [
      'maintenance with radio',
      { maintenance: { stream_ok: true, message: 'New studio, back at six.' } },
      'Back very soon',
      ['Keep listening', 'Check again'],
    ],
    ['maintenance without radio', { maintenance: { stream_ok: false } }, 'Back very soon', ['Check again']],
    [
      'closed with website',
      { enabled_false: true },
      'The app is closed',
      ['Open the website', 'Check again'],
    ],
    [
      'closed without website',
      { enabled_false: true, config_patch: { site_url: '' } },
      'The app is closed',
      ['Check again'],
    ],
    [
      'update with address',
      { min_version: '9.0.0', config_patch: { versions: { android_url: 'site:/' } } },
      'Time to update',
      ['Update now'],
    ],
    [
      'update without address',
      { min_version: '9.0.0', config_patch: { versions: { android_url: '' } } },
      'Time to update',
      ['Update now'],
    ],
  ];

  for (const [name, switches, title, buttons] of pages) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`${name} (${scheme})`, async ({ page }) => {
        await page.emulateMedia({ colorScheme: scheme });
        // Stores the theme before any of the page's scripts run, so the app starts with it as if
        // the listener had picked it. The function runs in the page and cannot see scheme, which
        // is why it is passed in.
        await page.addInitScript(
          (s) => localStorage.setItem('rd_theme', s === 'dark' ? 'dark' : 'light'),
          scheme,
        );
        await openWith(page, switches);
        await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 15_000 });
        // The labels are read at once, without waiting, so the heading must be visible first. A
        // button without an aria-label would give null and fail the comparison.
        const labels = await page
          .getByTestId('state-page')
          .getByRole('button')
          .evaluateAll((all) => all.map((b) => b.getAttribute('aria-label')));
        expect(labels).toEqual(buttons);
        // Spaces become hyphens: "closed with website" in dark is saved as
        // state-closed-with-website-dark.png.
        await picture(page, `state-${name.replace(/ /g, '-')}-${scheme}`);
      });
    }
  }

  // The table above compares labels only, and those are the same with and without an address, so
  // the disabled state is checked here.
  test('update without an address: "Update now" is disabled', async ({ page }) => {
    await openWith(page, { min_version: '9.0.0', config_patch: { versions: { android_url: '' } } });
    await expect(page.getByRole('button', { name: 'Update now' })).toBeDisabled({ timeout: 15_000 });
  });
});

test.describe('the theme of a first start', () => {
  test.use({ viewport: sizes.phone, reducedMotion: 'reduce' });

  // Computed styles report colours in this rgb() form, so the constants must be written the same
  // way to match.
  const LIGHT = 'rgb(244, 244, 245)';
  const DARK = 'rgb(13, 13, 13)';
  const background = (page: Page) =>
    page.getByTestId('app-root').evaluate((el) => getComputedStyle(el).backgroundColor);

  // The station's default decides until the listener picks; "system" follows the browser.
  const cases: [string, 'light' | 'dark', string][] = [
    ['system', 'dark', DARK],
    ['system', 'light', LIGHT],
    ['light', 'dark', LIGHT],
    ['dark', 'light', DARK],
  ];
  // For the fixed themes the browser is set to the opposite scheme, so a pass cannot come from
  // simply following the browser.
  for (const [theme, scheme, shown] of cases) {
    test(`a station default of "${theme}" in a ${scheme} browser`, async ({ page, browserName }) => {
      // Without emulation the browser is light, which is what the other cases need.
      test.skip(noMediaEmulation(browserName) && scheme === 'dark', MEDIA_EMULATION_SKIP);
      await page.emulateMedia({ colorScheme: scheme });
      await openWith(page, { config_patch: { default_theme: theme } });
      await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
      // Polled, so a background that is still changing when the player card appears gets time to
      // settle.
      await expect.poll(() => background(page)).toBe(shown);
    });
  }

  test('"system" follows the browser when its scheme changes while the app runs', async ({
    page,
    browserName,
  }) => {
    test.skip(noMediaEmulation(browserName), MEDIA_EMULATION_SKIP);
    await page.emulateMedia({ colorScheme: 'light' });
    await openWith(page, { config_patch: { default_theme: 'system' } });
    await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
    await expect.poll(() => background(page)).toBe(LIGHT);
    // There is no reload in between, so the new colour can only come from the running app noticing
    // the change. The light check before it makes sure there is a change to see.
    await page.emulateMedia({ colorScheme: 'dark' });
    await expect.poll(() => background(page)).toBe(DARK);
  });
});
