import { expect, test } from '@playwright/test';

test('the app root renders in the browser without page errors', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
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
