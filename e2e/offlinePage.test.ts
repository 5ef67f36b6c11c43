// The offline page takes the tab content's place: one or the other is seen, heard and tapped,
// never both.
import { expect, test } from '@playwright/test';

import { phone, tab } from './app';
import { resetStation, setStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterEach(async ({ context }) => {
  await context.setOffline(false);
  await resetStation();
});

test('offline without home content, the offline page alone is on screen, and the tab comes back', async ({
  page,
  context,
}) => {
  // Home content has to fail before the page loads; content already fetched could still be shown
  // once offline.
  await setStation({ api: 'down', api_only: ['/home'] });
  await page.goto('/');
  // Seeing the card first gives the hidden check below its meaning, as a card never drawn would
  // count as hidden too.
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
  await context.setOffline(true);
  const title = page.getByRole('heading', { name: 'You’re offline' });
  await expect(title).toBeVisible();
  await expect(page.getByTestId('player-card')).toBeHidden();

  await tab(page, 'Request').click();
  await expect(title).toBeVisible();
  // getByRole passes over elements hidden from assistive technology, so a count of 0 means the
  // form cannot be heard even if it stays mounted.
  await expect(page.getByRole('button', { name: 'Send request' })).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Request a song' })).toHaveCount(0);

  await setStation({ api: null, api_only: [] });
  await context.setOffline(false);
  // The tab tapped while offline is the one that comes back, with no second tap.
  await expect(page.getByRole('heading', { name: 'Request a song' })).toBeVisible({ timeout: 10_000 });
  await expect(title).toBeHidden();
});
