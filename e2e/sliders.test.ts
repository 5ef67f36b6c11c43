import { expect, test, type Page } from '@playwright/test';

import { resetStation } from './station';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStation();
});

/** The hero slider's current page, by its dots; records the row's CSS transitions from now on. */
async function openHero(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('hero-slides')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const hero = document.querySelector('[data-testid="hero-slides"]')!;
    const row = [...hero.querySelectorAll<HTMLElement>('div')].find((d) =>
      d.style.transform.includes('translateX'),
    )!;
    const moves: string[] = [];
    row.addEventListener('transitionrun', (e) => moves.push(e.propertyName));
    Object.assign(window, { heroMoves: moves });
  });
}

const heroPage = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="hero-slides"] [data-testid^="dot"]')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'dot-current');
  });

test('the hero slider glides on by a CSS transition in the window, and stands still scrolled away', async ({
  page,
}) => {
  await openHero(page);
  await expect.poll(() => heroPage(page), { timeout: 8_000 }).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { heroMoves: string[] }).heroMoves)).toContain(
    'transform',
  );

  await page.getByTestId('home-list').evaluate((list) => {
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 100,
    )!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByTestId('hero-slides')).not.toBeInViewport();
  const away = await heroPage(page);
  await page.waitForTimeout(7_000);
  expect(await heroPage(page)).toBe(away);
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the hero slider keeps its first page', async ({ page }) => {
    await openHero(page);
    await page.waitForTimeout(7_000);
    expect(await heroPage(page)).toBe(0);
  });
});
