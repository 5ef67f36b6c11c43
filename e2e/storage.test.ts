/*
 * Checks what the app keeps in the browser's localStorage: its device id and its last
 * configuration. The id is seen from two sides, as the header on the first station call after a
 * load and as the stored value, and the tests compare the two. The configuration tests change the
 * station's switches instead, first letting the page store its data and then taking the API down.
 * Those switches live in the station, not in the page, so they are reset after each of these
 * tests.
 */
import { expect, test, type Frame, type Page } from '@playwright/test';

import { pageErrors } from './app';

import { resetStation, setStation } from './station';

/**
 * There is no `i` flag, so an id in capitals does not match; the `4` and `[89ab]` pin the version
 * and variant digits.
 */
const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

const storedId = (page: Page) => page.evaluate(() => localStorage.getItem('rd_device_id'));

/**
 * Loads the page and gives the device id the app sends with its first station call. Calls that
 * the previous document sends before the new one commits are not counted.
 */
async function sentDeviceId(page: Page, load: () => Promise<unknown>): Promise<string | undefined> {
  let committed = false;
  const onCommit = (frame: Frame) => {
    // An iframe that navigates also raises this event, so other frames are passed over.
    if (frame === page.mainFrame()) committed = true;
  };
  page.on('framenavigated', onCommit);
  try {
    // Starts waiting before `load` runs, or a call sent early in the load could be missed. The
    // predicate reads `committed` afresh for each request.
    const call = page.waitForRequest((r) => committed && r.url().includes('/api/v1/'));
    await load();
    return (await call).headers()['x-device-id'];
  } finally {
    page.off('framenavigated', onCommit);
  }
}

test.describe('preferences in the browser', () => {
  test('the device id is made once and survives a reload', async ({ page }) => {
    const first = await sentDeviceId(page, () => page.goto('/'));
    expect(first).toMatch(UUID4);
    await expect.poll(() => storedId(page)).toBe(first);
    expect(await sentDeviceId(page, () => page.reload())).toBe(first);
  });

  test('a stored id in capitals is replaced by a new one', async ({ page }) => {
    await page.goto('/');
    // The first page stores its own id at start; writing before that would be overwritten.
    await expect.poll(() => storedId(page)).toMatch(UUID4);
    // A well-formed version 4 id apart from its case, so the capitals are the one reason to turn
    // it down.
    const capitals = 'C0FFEE00-1234-4ABC-8DEF-0123456789AB';
    await page.evaluate((id) => localStorage.setItem('rd_device_id', id), capitals);
    const sent = await sentDeviceId(page, () => page.reload());
    expect(sent).toMatch(UUID4);
    await expect.poll(() => storedId(page)).toBe(sent);
  });

  test('storage that refuses every write leaves the app running on memory', async ({ page }) => {
    const errors = pageErrors(page);
    // Init scripts run before the page's own, so the app meets the failing `setItem` from its
    // first write.
    await page.addInitScript(() => {
      Storage.prototype.setItem = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
    });
    expect(await sentDeviceId(page, () => page.goto('/'))).toMatch(UUID4);
    await expect(page.getByTestId('app-root').first()).toBeVisible();
    expect(await storedId(page)).toBeNull();
    expect(errors).toEqual([]);
  });
});

test.describe('the kept configuration', () => {
  test.afterEach(() => resetStation());

  test('opens the app on the last configuration when the station is down', async ({ page }) => {
    await setStation({ config_patch: { name: 'Kept FM' } });
    await page.goto('/');
    // The configuration must be in storage before the API goes down. Until then the `{}` fallback
    // gives an undefined name and the poll goes on.
    await expect
      .poll(() => page.evaluate(() => JSON.parse(localStorage.getItem('rd_config') ?? '{}').name))
      .toBe('Kept FM');
    await setStation({ api: 'down' });
    await page.reload();
    await expect(page.getByText('You’re offline – showing what was loaded last time.')).toBeVisible({
      timeout: 20_000,
    });
  });

  test('without one, a station that is down shows the offline page', async ({ page }) => {
    await setStation({ api: 'down' });
    await page.goto('/');
    await expect(page.getByText('You’re offline', { exact: true })).toBeVisible({ timeout: 20_000 });
  });
});
