import { expect, test } from '@playwright/test';

import { openApp, pageErrors, phone, tab } from './app';
import { resetStation } from './station';

// The worker would serve the chunk from its cache: this is the first visit without one.
test.use({ viewport: phone, serviceWorkers: 'block' });

test.beforeEach(async () => {
  await resetStation();
});

test('a screen whose chunk cannot load offline says so, and comes by itself once online', async ({
  page,
}) => {
  const errors = pageErrors(page);
  await openApp(page);
  // Before the chunks are fetched ahead, which waits a second after the first screen.
  await page.context().setOffline(true);
  await tab(page, 'Programs').click();
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toBeVisible({ timeout: 10_000 });
  await expect(
    page.getByText('This page could not be loaded. Check your connection, then try again.'),
  ).toBeVisible();

  await page.getByRole('button', { name: 'Try again' }).click();
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toBeVisible();

  await page.context().setOffline(false);
  await expect(page.getByTestId('programs-list')).toBeVisible({ timeout: 10_000 });
  await expect(page.getByRole('heading', { name: 'Page not loaded' })).toHaveCount(0);
  expect(errors).toEqual([]);
});
