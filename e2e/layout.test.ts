/*
 * Measures, in a real browser at phone, zoomed phone and tablet sizes, whether texts and controls
 * are clipped, covered or pushed outside their boxes. The helpers do their work inside the page
 * and hand back plain values: lists of offending texts, a scroll offset, a yes or no. The tests
 * compare the lists with an empty one, so a failure prints the very texts that do not fit. The
 * station's state is shared, so it is reset before each test and once more at the end.
 */
import { expect, test, type Locator } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { resetStation } from './station';

const tablet = { width: 1024, height: 768 };

// Boxes are read soon after a screen appears, and a transition still running could shift or scale
// them under the measurement.
test.use({ reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterAll(() => resetStation());

/** The texts under `root` that their box cuts short (an ellipsis, a clip or lines left out). */
const cut = (root: Locator) =>
  root
    .locator('[dir="auto"]')
    .evaluateAll((all) =>
      all
        .filter(
          (el) =>
            el.scrollWidth > el.clientWidth + 1 ||
            (getComputedStyle(el).webkitLineClamp !== 'none' && el.scrollHeight > el.clientHeight + 1),
        )
        .map((el) => el.textContent ?? ''),
    );

/** How far the nearest scroller around `target` has scrolled. */
const scrolled = (target: Locator) =>
  target.evaluate((el) => {
    // The walk starts at the parent, so the target's own scroll offset does not count. Ancestors
    // at offset 0 are passed over, so a scroller that has not moved yet gives 0, the same as
    // having none.
    for (let at = el.parentElement; at; at = at.parentElement) if (at.scrollTop > 0) return at.scrollTop;
    return 0;
  });

/** Whether what the page draws at the middle of `target` is `target` itself, not something over it. */
const onTop = (target: Locator) =>
  target.evaluate((el) => {
    const box = el.getBoundingClientRect();
    // Both calls work in viewport coordinates, so the box needs no scroll correction. A middle
    // point outside the viewport hits nothing and gives null, which counts as not on top.
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    // `contains` also holds for the element itself and its descendants, so a hit on a label or
    // icon inside the target passes.
    return hit !== null && el.contains(hit);
  });

/**
 * The texts of each tile whose content box reaches into the tile's rounded corners, where the
 * tile's clip eats their first or last letters.
 */
const inCorners = (tiles: Locator) =>
  tiles.evaluateAll((all) =>
    all.flatMap((tile) => {
      const t = tile.getBoundingClientRect();
      // One corner's radius stands for all four, so this expects tiles rounded evenly. The
      // computed value is a text such as "20px", from which parseFloat takes 20.
      const r = parseFloat(getComputedStyle(tile).borderBottomLeftRadius);
      const inside = (x: number, y: number) => {
        // Clamps the point into the tile shrunk by `r` on every side, which gives the nearest arc
        // centre in a corner. This needs a tile at least 2r wide and tall. With a tile from 0 to
        // 100 and r = 20, the point (5, 5) gets the centre (20, 20).
        const cx = Math.min(Math.max(x, t.left + r), t.right - r);
        const cy = Math.min(Math.max(y, t.top + r), t.bottom - r);
        // In that example the distance is about 21.2, over 20.5, so the point lies in the cut-off
        // corner. Along a straight side one difference is 0 and the point passes right up to the
        // edge. The half pixel absorbs fractional layout.
        return Math.hypot(x - cx, y - cy) <= r + 0.5;
      };
      return [...tile.querySelectorAll<HTMLElement>('[dir="auto"]')]
        .filter((text) => {
          const b = text.getBoundingClientRect();
          const s = getComputedStyle(text);
          // Side padding holds no letters, so it may reach into the corner. Top and bottom keep
          // the full box, padding included.
          const left = b.left + parseFloat(s.paddingLeft);
          const right = b.right - parseFloat(s.paddingRight);
          // All four corners of the remaining box must lie inside the rounded shape; one outside
          // is enough to report the text.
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
    // evaluateAll does not wait and gives an empty list when nothing matches, so a known name must
    // be on screen before the check below means anything.
    await expect(page.getByTestId('people-list').getByText('Jonas Berg')).toBeVisible();
    expect(await inCorners(page.getByTestId('people-list').getByRole('button'))).toEqual([]);
  });

  test('names, shows and air times take a second line rather than lose their ends', async ({ page }) => {
    await openApp(page);
    expect(await cut(page.getByTestId('crew-row'))).toEqual([]);
    await tab(page, 'Crew').click();
    await expect(page.getByTestId('people-list').getByText('Jonas Berg')).toBeVisible();
    expect(await cut(page.getByTestId('people-list'))).toEqual([]);
    await tab(page, 'Programs').click();
    // A program off the air today: its page offers its air times instead of listening.
    await page.getByRole('button', { name: 'Sun', exact: true }).click();
    // Picks a program by an accessible name that starts with its time, such as "6:00 AM –", or
    // with Noon or Midnight. `\s` also matches a no-break space before AM or PM.
    await page
      .getByRole('button', { name: /^(\d+:\d\d\s[AP]M –|Noon|Midnight)/ })
      .first()
      .click();
    const airs = page.getByRole('button', { name: /^Airs / });
    await expect(airs).toBeVisible();
    expect(await cut(airs)).toEqual([]);
  });

  test("the day's date stays in view under the day chips as the schedule scrolls", async ({ page }) => {
    // A short phone: the day's schedule is longer than the screen.
    await page.setViewportSize({ width: phone.width, height: 560 });
    await openApp(page);
    await tab(page, 'Programs').click();
    await page.getByRole('button', { name: 'Mon', exact: true }).click();
    const date = page.getByTestId('programs-list').getByRole('heading').first();
    await expect(date).toBeVisible();
    // Wheel events go to whatever lies under the mouse, so the pointer has to be over the schedule
    // before it turns.
    await page.getByTestId('programs-day').hover();
    await page.mouse.wheel(0, 400);
    // The wheel call returns before the scrolling is done, hence the poll. Over 100 of the 400
    // pixels shows that the list really moved; otherwise the date would be in view anyway.
    await expect.poll(() => scrolled(page.getByTestId('programs-day'))).toBeGreaterThan(100);
    await expect.poll(() => onTop(date)).toBe(true);
    // `onTop` probes only the heading's middle, and this asks that the whole heading is within the
    // window. Being in the viewport alone would not reveal something drawn over it.
    await expect(date).toBeInViewport({ ratio: 1 });
  });
});

// At 200 % browser zoom a phone's window is half as many CSS pixels wide.
test.describe('on a phone at 200 % zoom', () => {
  // Halving the window while doubling the scale keeps the device pixels the same: 400 CSS pixels
  // at scale 1 become 200 at scale 2.
  test.use({ viewport: { width: phone.width / 2, height: phone.height / 2 }, deviceScaleFactor: 2 });

  test('each tab keeps to its own place and the player its artwork to the window', async ({ page }) => {
    await openApp(page);
    const spills = await page
      .getByRole('tablist')
      .getByRole('tab')
      .evaluateAll(
        (tabs) =>
          tabs.filter((tab) => {
            const own = tab.getBoundingClientRect();
            // Looks at every descendant, since an icon or label can stick out while the tab's own
            // box stays in place. Parts of zero width are skipped, and half a pixel is allowed on
            // either side.
            return [...tab.querySelectorAll('*')].some((part) => {
              const box = part.getBoundingClientRect();
              return box.width > 0 && (box.left < own.left - 0.5 || box.right > own.right + 0.5);
            });
          }).length,
      );
    expect(spills).toBe(0);
    await page.getByRole('button', { name: 'Open player' }).click();
    const art = page.getByTestId('player-art');
    await expect(art).toBeVisible();
    // boundingBox gives null for an element that is not visible; the wait above is what makes the
    // `!` hold.
    const box = (await art.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(phone.width / 2);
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
    // Four to a row, long names and roles take a second line.
    await expect(crew.getByRole('button')).toHaveCount(4);
    expect(await cut(crew)).toEqual([]);
    expect(await cut(page.getByTestId('team-row'))).toEqual([]);
  });

  test("my requests' filters all show, on two lines where one is too short", async ({ page }) => {
    await openApp(page);
    await page.getByRole('tab', { name: 'Request', exact: true }).click();
    await page.getByRole('button', { name: 'My requests' }).click();
    // Anchored at both ends and asking for a count, so "Waiting · 3" matches but a button named
    // just "All" does not.
    const filters = page.getByRole('button', { name: /^(All|Waiting|Approved|Played|Not played) · \d+$/ });
    // `all()` takes the matches of the moment without waiting, so the full count has to be there
    // before the loops below.
    await expect(filters).toHaveCount(5);
    for (const filter of await filters.all()) await expect(filter).toBeInViewport({ ratio: 1 });
    for (const filter of await filters.all()) expect(await onTop(filter)).toBe(true);
  });
});
