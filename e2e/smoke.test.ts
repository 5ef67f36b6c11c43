/*
 * Two quick checks that the app loads without errors and keeps the station's name as window title.
 */
import { expect, test } from '@playwright/test';

import { pageErrors } from './app';

test('the app root renders in the browser without page errors', async ({ page }) => {
  // Called before the navigation, so that errors from the first scripts are in the list too.
  const errors = pageErrors(page);
  await page.goto('/');
  await expect(page.getByTestId('app-root')).toBeVisible();
  expect(errors).toEqual([]);
});

test('the window is called by the station name, whatever page is in front', async ({ page }) => {
  await page.goto('/');
  await page.getByRole('tab', { name: 'Programs', exact: true }).click();
  await expect(page.getByTestId('programs-list')).toBeVisible();
  await expect(page).toHaveTitle('Demo FM');
});
