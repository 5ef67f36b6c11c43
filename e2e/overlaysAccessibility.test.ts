// Every sheet and dialog as a screen reader meets it: named, and with nothing serious for
// axe-core, with the radio off and on, in light and dark.
import { expect, test, type Page } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { seriousViolations } from './axe';
import { resetStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());

/**
 * Starts from a screen where the tab bar can be reached, as on the home screen right after
 * opening.
 */
async function openSettings(page: Page) {
  await tab(page, 'More').click();
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
}

/** Each overlay: how a listener opens it from the home screen, and its name. */
const overlays: [string, (page: Page) => Promise<void>][] = [
  [
    'For the program',
    async (page) => {
      await tab(page, 'Request').click();
      // Only the start of the name is matched, which leaves room for more text after it in the
      // button's name.
      await page.getByRole('button', { name: /^For the program/ }).click();
    },
  ],
  [
    'Sleep timer',
    async (page) => {
      await page.getByRole('button', { name: 'Open player' }).click();
      // Limited to the player's screen, because a click fails when its locator matches more than
      // one element and the page behind may have a Sleep button too.
      await page
        .getByTestId('player-screen')
        .getByRole('button', { name: /^Sleep/ })
        .click();
    },
  ],
  [
    'About Demo FM',
    async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: /^About the app/ }).click();
    },
  ],
  [
    'Sleep timer default',
    async (page) => {
      await openSettings(page);
      await page.getByRole('button', { name: /^Sleep timer default/ }).click();
    },
  ],
  [
    'Turn off the song log?',
    async (page) => {
      await openSettings(page);
      // The question concerns turning the log off, so this entry relies on the switch being on in
      // a fresh browser profile.
      await page.getByRole('switch', { name: 'Keep a song log' }).click();
    },
  ],
];

// Two schemes, two radio states and five overlays make 20 tests, each on a page of its own.
for (const scheme of ['light', 'dark'] as const) {
  for (const radio of ['off', 'on'] as const) {
    // `test.use` applies to the group around it, so each combination needs its own describe to set
    // its colour scheme.
    test.describe(`${scheme}, radio ${radio}`, () => {
      test.use({ colorScheme: scheme });
      for (const [name, open] of overlays) {
        test(`${name}: named, and nothing serious for axe-core`, async ({ page }) => {
          await openApp(page);
          if (radio === 'on') {
            await page.getByRole('button', { name: 'Play', exact: true }).first().click();
            // Starting takes time. Waiting for Pause makes sure the overlay opens over a radio
            // that is on, not one still being started.
            await expect(page.getByRole('button', { name: 'Pause', exact: true }).first()).toBeVisible({
              timeout: 15_000,
            });
          }
          await open(page);
          // Finding the dialog by role and name checks both at once. It also waits until the
          // overlay is open, so that axe-core scans it and not just the screen behind it.
          await expect(page.getByRole('dialog', { name })).toBeVisible();
          expect(await seriousViolations(page)).toEqual([]);
        });
      }
    });
  }
}
