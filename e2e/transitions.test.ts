// Every move between screens, filmed: no frame may show an empty page. The outgoing page stays
// drawn until the incoming one can paint over it, also on a main thread four times slower.
import { writeFileSync } from 'node:fs';

import { expect, test, type Page } from '@playwright/test';

import { configKept, openApp, phone, tab } from './app';
import { flatFrames, slowDown, startFilm } from './film';
import { handOffOf, partDifference, type SplashPart, watchHandOff } from './splashFilm';
import { resetStation } from './station';

// Set FILM to a folder to keep every frame for a look by eye.
const keep = process.env.FILM;
let moves = 0;

// Filmed by DevTools' screencast, and slowed by its CPU throttling: Chromium's alone.
test.skip(
  ({ browserName }) => browserName !== 'chromium',
  'the film and the slow-down are DevTools (CDP) only',
);
test.beforeEach(() => resetStation());

/** Films `move` until `arrived` holds and the motion has landed, and expects no empty frame. */
async function filmed(page: Page, move: () => Promise<void>, arrived: () => Promise<void>) {
  const film = await startFilm(page);
  await move();
  await arrived();
  // Entrances land within half a second; film them to the end.
  await page.waitForTimeout(700);
  const frames = await film.stop();
  const filmNo = moves++;
  if (keep) frames.forEach((f, i) => writeFileSync(`${keep}/move${filmNo}-frame${i}.png`, f));
  expect(frames.length).toBeGreaterThan(1);
  expect(await flatFrames(frames)).toEqual([]);
}

/** The share of a splash part that may differ from frame to frame: text drawn again, not moved. */
const MOST_CHANGED = 0.2;

/** The schedule's first program of the day. */
const slot = (page: Page) => page.getByRole('button', { name: /^(\d+:\d\d [AP]M –|Noon|Midnight)/ }).first();

const heading = (page: Page, name: string) => page.getByRole('heading', { name, exact: true });

for (const scheme of ['light', 'dark'] as const) {
  test.describe(`on a phone, ${scheme}`, () => {
    test.use({ viewport: phone, colorScheme: scheme });

    // The app's splash comes over the page's own: one picture, whatever the station's configuration
    // changes in place meanwhile (on a first visit it brings the tagline and the station's logo).
    test.describe('the splash hands over, one picture, to the shell with no empty frame between', () => {
      const cases: [string, boolean, SplashPart[]][] = [
        ['a first visit', false, ['name', 'dots', 'version']],
        ['a visit after one', true, ['name', 'tagline', 'dots', 'version', 'logo']],
      ];
      for (const [visit, again, parts] of cases)
        test(visit, async ({ page }) => {
          if (again) {
            await openApp(page);
            await configKept(page);
          }
          await watchHandOff(page);
          await page.goto('about:blank');
          const film = await startFilm(page);
          await page.goto('/');
          await expect(page.getByTestId('splash')).toBeAttached({ timeout: 20_000 });
          await expect(page.getByTestId('splash')).toHaveCount(0, { timeout: 20_000 });
          const frames = await film.stop();
          const { painted, app, leaving, boxes } = await handOffOf(page);
          const page0 = film.times.findLastIndex((t) => t < app);
          expect(page0).toBeGreaterThanOrEqual(0);
          if (keep) frames.forEach((f, i) => writeFileSync(`${keep}/splash-${visit}-${i}.png`, f));
          const differences: string[] = [];
          for (const [i, at] of film.times.entries()) {
            if (at < app || at > leaving) continue;
            for (const part of parts) {
              const difference = await partDifference(frames[page0]!, frames[i]!, boxes[part]);
              if (difference > MOST_CHANGED)
                differences.push(`${part} at ${Math.round(at - app)} ms: ${difference.toFixed(2)}`);
            }
          }
          expect(differences).toEqual([]);
          const shown = frames.filter((_, i) => film.times[i]! >= painted);
          expect(await flatFrames(shown)).toEqual([]);
        });
    });

    test('the player slides up over the page and back down over it', async ({ page }) => {
      await openApp(page);
      await slowDown(page, 4);
      const player = page.getByTestId('player-screen');
      await filmed(
        page,
        () => page.getByRole('button', { name: 'Open player' }).click(),
        () => expect(player).toBeVisible(),
      );
      await filmed(
        page,
        () => page.goBack({ waitUntil: 'commit' }).then(() => undefined),
        () => expect(player).toBeHidden(),
      );
    });

    test('a tab opened at once, and a page pushed onto it and taken off again', async ({ page }) => {
      await openApp(page);
      await slowDown(page, 4);
      await filmed(
        page,
        () => tab(page, 'More').click(),
        () => expect(page.getByRole('button', { name: 'Settings', exact: true })).toBeVisible(),
      );
      await filmed(
        page,
        () => page.getByRole('button', { name: 'Settings', exact: true }).click(),
        () => expect(heading(page, 'Settings')).toBeVisible(),
      );
      await filmed(
        page,
        () => page.getByRole('button', { name: 'Back' }).click(),
        () => expect(heading(page, 'Settings')).toBeHidden(),
      );
    });

    test('a program page pushed from the schedule', async ({ page }) => {
      await openApp(page);
      await slowDown(page, 4);
      await filmed(
        page,
        () => tab(page, 'Programs').click(),
        () => expect(slot(page)).toBeVisible(),
      );
      await filmed(
        page,
        () => slot(page).click(),
        () => expect(page.getByRole('button', { name: 'Back' })).toBeVisible(),
      );
    });
  });
}
