/*
 * Checks that a screen whose code chunk could not be fetched appears by itself once the connection
 * returns, both when its error is showing and when the offline page covers it. Each test loads the
 * first screen, cuts the network, then opens a tab whose chunk is still to come. The cut must come
 * before the chunks are fetched ahead, or there would be nothing left to fail.
 */
import { expect, test, type Page } from '@playwright/test';

import { pageErrors, phone, tab } from './app';
import { resetStation, setStation } from './station';

// The worker would serve the chunk from its cache: this is the first visit without one.
test.use({ viewport: phone, serviceWorkers: 'block' });

test.beforeEach(async () => {
  await resetStation();
});
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await resetStation();
});

/** Opens the app and goes offline before the chunks are fetched ahead, a second after the first screen. */
async function openThenGoOffline(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
  await page.context().setOffline(true);
}

const chunkFailed = (page: Page) =>
  page.waitForEvent('requestfailed', (r) => r.url().includes('/_expo/static/js/web/'));

test('a screen whose chunk cannot load offline says so, and comes by itself once online', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openThenGoOffline(page);
  await tab(page, 'Programs').click();
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByText('This page could not be loaded. Check your connection, then try again.'),
  ).toBeVisible();

  // Still offline, so the retry must end on the same message rather than on a blank screen.
  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toBeVisible();

  // Nothing is tapped from here on: the return of the connection alone has to bring the screen.
  await page.context().setOffline(false);
  await expect(page.getByTestId('programs-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toHaveCount(0);
  // The failed chunk has to be handled inside the app; an uncaught error on the page would show up
  // here.
  expect(errors).toEqual([]);
});

test('a screen whose chunk failed behind the offline page comes by itself once online', async ({ page }) => {
  await setStation({ api: 'down', api_only: ['/home'] });
  await openThenGoOffline(page);
  const offline = page.getByRole('heading', { name: 'You’re offline' });
  await expect(offline).toBeVisible();
  // The wait is set up before the tap, because a request that failed first would go unnoticed and
  // the wait would time out.
  const failed = chunkFailed(page);
  await tab(page, 'Request').click();
  await failed;
  await expect(offline).toBeVisible();

  // The station answers again before the network returns, so the requests the app makes on
  // reconnecting can succeed.
  await setStation({ api: null, api_only: [] });
  await page.context().setOffline(false);
  await expect(page.getByRole('heading', { name: 'Request a song' })).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toHaveCount(0);
});
