// A station that sends far more than any real one: a 10 MB content page and 20,000 slides and
// ads. The app stays working, shows what fits and says when the rest of a page is left out.
import { expect, test } from '@playwright/test';

import { openApp, pageErrors, phone, tab } from './app';
import { resetStation, setStation } from './station';

test.use({ viewport: phone });
test.beforeEach(() => resetStation());
test.afterAll(() => resetStation());

test('a 10 MB content page shows what fits, says the rest could not be shown, and the app goes on', async ({
  page,
}) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  const paragraph = '<p>Words of one of very many paragraphs on this page.</p>';
  await setStation({ page_patch: { content: paragraph.repeat(Math.ceil(10e6 / paragraph.length)) } });
  await openApp(page);
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'About Demo FM', exact: true }).click();
  await expect(page.getByText('The rest of this page could not be shown.')).toBeVisible({ timeout: 60_000 });
  expect(await page.getByText('Words of one of very many paragraphs on this page.').count()).toBeLessThan(
    2_000,
  );
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await tab(page, 'Home').click();
  await expect(page.getByTestId('player-card')).toBeVisible();
  expect(errors).toEqual([]);
});

test('a home of 20,000 slides and 20,000 ads opens and keeps its first slides', async ({ page }) => {
  test.setTimeout(120_000);
  const errors = pageErrors(page);
  const many = (n: number, entry: (i: number) => object) => Array.from({ length: n }, (_, i) => entry(i));
  await setStation({
    home_patch: {
      slides: many(20_000, (i) => ({ image: 'media:slide-festival', title: `Slide ${i}`, link: '' })),
      ads: many(20_000, (i) => ({ id: i + 1, image: 'media:slide-festival', link: '' })),
    },
  });
  await openApp(page);
  const slides = page.getByRole('img', { name: /^Slide \d+$/ });
  await expect(slides.first()).toBeAttached({ timeout: 30_000 });
  const nodes = await page.evaluate(() => document.getElementsByTagName('*').length);
  const shown = await slides.evaluateAll((images) => images.map((image) => image.getAttribute('aria-label')));
  expect(shown.length > 0 && shown.every((name) => name !== null)).toBe(true);
  expect(shown.map((name) => Number(name?.slice('Slide '.length))).filter((i) => i >= 50)).toEqual([]);
  expect(nodes).toBeLessThan(20_000);
  await tab(page, 'More').click();
  await expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible({ timeout: 15_000 });
  expect(errors).toEqual([]);
});
