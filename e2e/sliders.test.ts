/*
 * Watches the hero slider and its dots in a phone-sized window as the browser draws them. openHero
 * loads the page and leaves a listener on the slider that records transitions into two arrays on
 * window; heroPage and heroDots read the current page and the painted dots from the DOM. The tests
 * click nothing: they wait for the slider to move by itself and compare what they read before and
 * after. Scrolled out of sight or under reduced motion, the page index has to stay put.
 */
import { expect, test, type Page } from '@playwright/test';

import { MEDIA_EMULATION_SKIP, noMediaEmulation } from './app';
import { resetStation } from './station';

test.use({ viewport: { width: 390, height: 844 } });

test.beforeEach(async () => {
  await resetStation();
});

/** The hero slider's current page, by its dots; records the CSS transitions of its row and its dots. */
async function openHero(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('hero-slides')).toBeVisible({ timeout: 20_000 });
  await page.evaluate(() => {
    const hero = document.querySelector('[data-testid="hero-slides"]')!;
    const row = [...hero.querySelectorAll<HTMLElement>('div')].find((d) =>
      d.style.transform.includes('translateX'),
    )!;
    const moves: string[] = [];
    const dotMoves: string[] = [];
    // The event bubbles, so one listener hears the row and everything else inside the hero;
    // whatever is not the row counts as a dot. Each property that starts to move sends its own
    // event.
    hero.addEventListener('transitionrun', (e) =>
      (e.target === row ? moves : dotMoves).push((e as TransitionEvent).propertyName),
    );
    Object.assign(window, { heroMoves: moves, dotMoves });
  });
}

interface DotLook {
  left: number;
  width: number;
  /** The colour on top. */
  colour: string;
}

/** What a listener sees of each dot: where it is drawn, how long, and in which colour. */
const heroDots = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid="hero-slides"] [data-testid^="dot"]')].map((dot) => {
      // The infinities let the first painted piece set both edges. Pieces from 10 to 16 and from
      // 14 to 30 give left 10 and width 20.
      const look = { left: Infinity, right: -Infinity, colour: '' };
      for (const el of [dot, ...dot.querySelectorAll('*')]) {
        const style = getComputedStyle(el);
        if (style.backgroundColor === 'rgba(0, 0, 0, 0)') continue;
        const box = el.getBoundingClientRect();
        let [left, right] = [box.left, box.right];
        let seen = Number(style.opacity) > 0;
        // Opacity is not inherited in the computed style, so a piece inside a faded-out parent
        // still reads 1 itself. The walk therefore goes up as far as the dot, and also cuts the
        // piece to each clipping parent: a box from 10 to 30 in a clip from 10 to 16 counts as 6
        // px wide.
        for (let up = el.parentElement; up && up !== dot.parentElement; up = up.parentElement) {
          const upStyle = getComputedStyle(up);
          if (Number(upStyle.opacity) === 0) seen = false;
          if (upStyle.overflow === 'hidden') {
            const clip = up.getBoundingClientRect();
            [left, right] = [Math.max(left, clip.left), Math.min(right, clip.right)];
          }
        }
        if (!seen || right <= left) continue;
        look.left = Math.min(look.left, left);
        look.right = Math.max(look.right, right);
        // Pieces come in document order, so the last visible one leaves its colour.
        look.colour = style.backgroundColor;
      }
      return { left: look.left, width: look.right - look.left, colour: look.colour };
    }),
  ) as Promise<DotLook[]>;

const heroPage = (page: Page) =>
  page.evaluate(() => {
    const dots = [...document.querySelectorAll('[data-testid="hero-slides"] [data-testid^="dot"]')];
    return dots.findIndex((d) => d.getAttribute('data-testid') === 'dot-current');
  });

test('the hero slider glides on by a CSS transition in the window, and stands still scrolled away', async ({
  page,
  browserName,
}) => {
  test.fixme(
    browserName === 'firefox',
    'in the full Firefox run the glide is at times not seen as a transition',
  );
  await openHero(page);
  await expect.poll(() => heroPage(page), { timeout: 8_000 }).toBe(1);
  expect(await page.evaluate(() => (window as unknown as { heroMoves: string[] }).heroMoves)).toContain(
    'transform',
  );

  await page.getByTestId('home-list').evaluate((list) => {
    // The test id may sit on a wrapper, so the first element with more than 100 px to scroll is
    // taken, the list itself included.
    const scroller = [list, ...list.querySelectorAll('*')].find(
      (e) => e.scrollHeight > e.clientHeight + 100,
    )!;
    scroller.scrollTop = scroller.scrollHeight;
  });
  await expect(page.getByTestId('hero-slides')).not.toBeInViewport();
  // Read only once the slider is out of view, so a move made during the scroll does not count.
  const away = await heroPage(page);
  await page.waitForTimeout(7_000);
  expect(await heroPage(page)).toBe(away);
});

test('the long dot moves on by transforms and fades alone, and settles as a pill among round dots', async ({
  page,
}) => {
  await openHero(page);
  const before = await heroDots(page);
  await expect.poll(() => heroPage(page), { timeout: 8_000 }).toBe(1);
  // The poll ends as soon as the current dot changes, while its transitions may still be running.
  // The pause lets them finish before the dots are measured.
  await page.waitForTimeout(500);
  const after = await heroDots(page);
  const moved = await page.evaluate(() => (window as unknown as { dotMoves: string[] }).dotMoves);
  expect(moved.length).toBeGreaterThan(0);
  expect(new Set(moved)).toEqual(new Set(['transform', 'opacity']));
  // The number is the index of the long dot. With three dots, the widths expected after the move
  // are 6, 20, 6.
  for (const [dots, long] of [
    [before, 0],
    [after, 1],
  ] as const) {
    expect(dots.map((d) => Math.round(d.width))).toEqual(dots.map((_, i) => (i === long ? 20 : 6)));
    // The long dot in one colour, the round ones in another, 6 px apart.
    expect(new Set(dots.filter((_, i) => i !== long).map((d) => d.colour)).size).toBe(1);
    expect(dots[long]!.colour).not.toBe(dots[(long + 1) % dots.length]!.colour);
    // slice(1) shifts the index, so dots[i] is the left neighbour of d. A dot at 100 that is 20
    // wide, followed by one at 126, leaves a gap of 6.
    dots.slice(1).forEach((d, i) => expect(Math.round(d.left - (dots[i]!.left + dots[i]!.width))).toBe(6));
  }
  expect(before[0]!.colour).toBe(after[1]!.colour);
});

test.describe('under reduced motion', () => {
  test.use({ reducedMotion: 'reduce' });

  test('the hero slider keeps its first page', async ({ page, browserName }) => {
    test.skip(noMediaEmulation(browserName), MEDIA_EMULATION_SKIP);
    await openHero(page);
    await page.waitForTimeout(7_000);
    // This also proves that a dot is marked as current, since findIndex would give -1 without one.
    expect(await heroPage(page)).toBe(0);
  });
});
