import { expect, test, type Locator } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { resetStation } from './station';

const tablet = { width: 1024, height: 768 };

test.use({ reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterAll(() => resetStation());

/** The texts under `root` that their box cuts short (an ellipsis or a clip). */
const cut = (root: Locator) =>
  root
    .locator('[dir="auto"]')
    .evaluateAll((all) =>
      all.filter((el) => el.scrollWidth > el.clientWidth + 1).map((el) => el.textContent ?? ''),
    );

/**
 * The texts of each tile whose content box reaches into the tile's rounded corners, where the
 * tile's clip eats their first or last letters.
 */
const inCorners = (tiles: Locator) =>
  tiles.evaluateAll((all) =>
    all.flatMap((tile) => {
      const t = tile.getBoundingClientRect();
      const r = parseFloat(getComputedStyle(tile).borderBottomLeftRadius);
      const inside = (x: number, y: number) => {
        const cx = Math.min(Math.max(x, t.left + r), t.right - r);
        const cy = Math.min(Math.max(y, t.top + r), t.bottom - r);
        return Math.hypot(x - cx, y - cy) <= r + 0.5;
      };
      return [...tile.querySelectorAll<HTMLElement>('[dir="auto"]')]
        .filter((text) => {
          const b = text.getBoundingClientRect();
          const s = getComputedStyle(text);
          const left = b.left + parseFloat(s.paddingLeft);
          const right = b.right - parseFloat(s.paddingRight);
          return ![b.top, b.bottom].every((y) => inside(left, y) && inside(right, y));
        })
        .map((text) => text.textContent ?? '');
    }),
  );

test.describe('on a phone', () => {
  test.use({ viewport: phone });

  test('crew tiles keep every letter of their names and roles clear of the rounded corners', async ({
    page,
  }) => {
    await openApp(page);
    expect(await inCorners(page.getByTestId('crew-row').getByRole('button'))).toEqual([]);
    await tab(page, 'Crew').click();
    await expect(page.getByTestId('people-list').getByText('Jonas Berg')).toBeVisible();
    expect(await inCorners(page.getByTestId('people-list').getByRole('button'))).toEqual([]);
  });
});

test.describe('on a 1024-wide tablet', () => {
  test.use({ viewport: tablet });

  test('the player card and the people rows give their texts the room there is', async ({ page }) => {
    await openApp(page);
    const card = page.getByTestId('player-card');
    await expect(card.getByText('Open player')).toBeVisible();
    expect(await cut(card)).toEqual([]);
    const crew = page.getByTestId('crew-row');
    await crew.scrollIntoViewIfNeeded();
    // Long roles still end in an ellipsis four to a row; the names fit.
    const names = await crew.getByRole('button').evaluateAll((tiles) =>
      tiles.map((tile) => {
        const name = tile.querySelector<HTMLElement>('[dir="auto"]')!;
        return { name: name.textContent, cut: name.scrollWidth > name.clientWidth + 1 };
      }),
    );
    expect(names).toHaveLength(4);
    expect(names.filter((n) => n.cut)).toEqual([]);
    expect(await cut(page.getByTestId('team-row'))).toEqual([]);
  });
});
