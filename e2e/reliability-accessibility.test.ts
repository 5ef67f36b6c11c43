/*
 * Checks the app's screens with axe-core and the Tab key. A table pairs each screen's name with
 * the steps that reach it from the freshly opened app; the tests loop over it or look up one
 * entry. The checks return lists of findings that are compared with an empty list, so a failure
 * names the offenders. Findings already known are left out of the main loop and checked by tests
 * of their own at the end.
 */
import { expect, test, type Page } from '@playwright/test';

import { openApp, phone, tab } from './app';
import { seriousViolations } from './axe';
import { nextSong, resetStation, setStation } from './station';

test.use({ viewport: phone, reducedMotion: 'reduce' });
// One song throughout: a new one redraws the player and the history while a check walks them.
test.beforeEach(async () => {
  // The reset has to come first, as it would undo the song length set after it.
  await resetStation();
  await setStation({ song_seconds: 3600 });
});
test.afterEach(() => resetStation());

/**
 * The name matches as a part of the heading's text, so several headings may fit; `first()` keeps
 * that from being an error.
 */
const opened = (page: Page, name: string) =>
  expect(page.getByRole('heading', { name }).first()).toBeVisible();

// Findings routed to the screens' owners. The checks below leave them out until they are fixed;
// the tests at the end hold them.
const ROUTED_CONTRAST = 'past program times and hosts on the programs screen are faded below 4.5:1';
/**
 * A key must equal the label that `unreachable` returns for the control; its value becomes the
 * title of a test at the end.
 */
const ROUTED_CONTROLS: Record<string, string> = { Volume: 'the player’s volume slider is no tab stop' };

// Every main screen, reached as a listener reaches it, with something that says it is there.
const screens: [string, (page: Page) => Promise<void>][] = [
  ['home', (page) => opened(page, 'On air now')],
  ['programs', async (page) => tab(page, 'Programs').click()],
  ['request form', async (page) => (await tab(page, 'Request').click(), opened(page, 'Request a song'))],
  ['crew', async (page) => tab(page, 'Crew').click()],
  [
    'more',
    async (page) => {
      await tab(page, 'More').click();
      await expect(page.getByRole('button', { name: 'Privacy policy' })).toBeVisible();
    },
  ],
  [
    'player',
    async (page) => {
      await page.getByRole('button', { name: 'Open player' }).click();
      await expect(page.getByTestId('player-screen')).toBeVisible();
    },
  ],
  [
    'settings',
    async (page) => (await page.getByRole('button', { name: 'Settings' }).click(), opened(page, 'Settings')),
  ],
  [
    'my requests',
    async (page) => (
      await page.getByRole('button', { name: 'My requests' }).first().click(),
      opened(page, 'My requests')
    ),
  ],
  [
    'history',
    async (page) => (
      await page.getByRole('button', { name: 'See all' }).click(),
      opened(page, 'Recently played')
    ),
  ],
  [
    'content page',
    async (page) => {
      await tab(page, 'More').click();
      await page.getByRole('button', { name: 'About Demo FM' }).click();
      await expect(page.getByText('Thanks for listening!')).toBeVisible();
    },
  ],
  [
    'contact',
    async (page) => {
      await tab(page, 'More').click();
      await page.getByRole('button', { name: 'Write to the studio' }).click();
      await expect(page.getByLabel('Message', { exact: true })).toBeVisible();
    },
  ],
];

/**
 * The steps in `reach` may count on starting from the opened app, and any playback must be started
 * inside them.
 */
async function openScreen(page: Page, reach: (page: Page) => Promise<void>) {
  await openApp(page);
  await reach(page);
  // Lists rise into place; let them settle before reading colours and focus order.
  await page.waitForTimeout(800);
}

/** The labels of the shown, enabled controls that the Tab key never reaches. */
async function unreachable(page: Page): Promise<string[]> {
  // Marks each control with its index and returns the labels in the same order. Matching by index
  // keeps two controls with the same label apart, so one cannot stand in for the other.
  const labels = await page.evaluate(() => {
    const controls =
      'button, a[href], input, textarea, select, [role=button], [role=link], [role=switch], [role=radio], ' +
      '[role=checkbox], [role=tab], [role=slider], [role=menuitem]';
    // `visibilityProperty` also drops elements hidden by `visibility`, not only those without a
    // box. `disabled` is undefined on elements that are no form controls, which counts as enabled.
    const shown = [...document.querySelectorAll<HTMLElement>(controls)].filter(
      (el) =>
        el.checkVisibility({ visibilityProperty: true }) &&
        !el.closest('[aria-hidden="true"]') &&
        el.getAttribute('aria-disabled') !== 'true' &&
        !(el as HTMLButtonElement).disabled,
    );
    shown.forEach((el, i) => el.setAttribute('data-reach', String(i)));
    // The `||` chain passes over empty strings too: an empty aria-label falls through to the text,
    // cut at 40 characters, and then to the tag name.
    return shown.map(
      (el) => el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || el.tagName,
    );
  });
  const reached = new Set<string>();
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  // Ends early once every control was reached, and at once when there are none. Otherwise 20
  // controls allow 50 presses, which leaves room for focus stops that carry no mark, while a focus
  // trap cannot keep the loop going for ever.
  for (let i = 0; i < labels.length * 2 + 10 && reached.size < labels.length; i++) {
    await page.keyboard.press('Tab');
    const at = await page.evaluate(() => document.activeElement?.getAttribute('data-reach') ?? null);
    if (at !== null) reached.add(at);
  }
  return labels.filter((_, i) => !reached.has(String(i)));
}

test.describe('every main screen', () => {
  for (const [name, reach] of screens) {
    test(`${name}: nothing serious for axe-core, and every control reached with Tab`, async ({ page }) => {
      await openScreen(page, reach);
      // Only the programs screen is spared, and only this rule; the other rules still run there.
      const left = name === 'programs' ? ['color-contrast'] : [];
      expect(await seriousViolations(page, { left })).toEqual([]);
      expect((await unreachable(page)).filter((label) => !(label in ROUTED_CONTROLS))).toEqual([]);
    });
  }
});

test('a new song leaves the keyboard focus on the history row it was on', async ({ page }) => {
  await openScreen(page, screens.find(([name]) => name === 'history')![1]);
  const list = page.getByTestId('history-list');
  await list.getByRole('button', { name: 'Request this song' }).nth(1).focus();
  // The mark sits on the element itself. Were the row built anew, the mark would be gone even if a
  // similar button had the focus.
  await page.evaluate(() => document.activeElement?.setAttribute('data-held', ''));
  const { on_air } = await nextSong();
  // The next regular ask of /now brings the new song to the row marked NOW.
  const onAirRow = () =>
    list.evaluate((el) => {
      // Finds the innermost div reading just NOW, then climbs while the parent adds no other text.
      // The first ancestor with more text is the row; without a match the answer is empty and the
      // poll goes on.
      let row: Element | undefined = [...el.querySelectorAll('div')].find(
        (d) => !d.childElementCount && d.textContent === 'NOW',
      );
      while (row && row.textContent === 'NOW') row = row.parentElement ?? undefined;
      return row?.textContent ?? '';
    });
  await expect.poll(onAirRow, { timeout: 20_000 }).toContain(on_air.title);
  // Asked only after the row has changed, since before that the focus has not been put to the
  // test.
  expect(await page.evaluate(() => document.activeElement?.hasAttribute('data-held') ?? false)).toBe(true);
});

test.describe('the state pages', () => {
  const states: [string, Parameters<typeof setStation>[0], string][] = [
    ['offline', { api: 'down' }, 'You’re offline'],
    ['maintenance', { maintenance: { stream_ok: true } }, 'Back very soon'],
  ];
  for (const [name, switches, title] of states) {
    test(`${name}: nothing serious for axe-core, and every control reached with Tab`, async ({ page }) => {
      // Switched before the page loads, so that the app meets the state on its very first
      // requests.
      await setStation(switches);
      await page.goto('/');
      await expect(page.getByRole('heading', { name: title })).toBeVisible({ timeout: 20_000 });
      expect(await seriousViolations(page)).toEqual([]);
      expect(await unreachable(page)).toEqual([]);
    });
  }
});

// Slots, crew tiles, cards, settings rows and the mini player show texts on several lines; a label
// joining them differs from what is seen, so in a browser those texts name the control themselves.
test('with the radio on, every control is named by the texts it shows', async ({ page }) => {
  // Gathers the findings of all screens before the one check at the end, so a single run names
  // every screen concerned.
  const found: string[] = [];
  for (const [name, reach] of screens) {
    // The radio is started before moving on, because the Play button is looked for on the opened
    // app and not on each screen.
    await openScreen(page, async (p) => {
      await p.getByRole('button', { name: 'Play', exact: true }).first().click();
      await expect(p.getByRole('button', { name: 'Pause', exact: true }).first()).toBeVisible({
        timeout: 15_000,
      });
      await reach(p);
    });
    const rule = await seriousViolations(page, { only: ['label-content-name-mismatch'] });
    found.push(...rule.map((v) => `${name}: ${v}`));
  }
  expect(found).toEqual([]);
});

test.describe('routed findings, until their fixes land', () => {
  test(`${ROUTED_CONTRAST} (color-contrast)`, async ({ page }) => {
    await openScreen(page, async (p) => tab(p, 'Programs').click());
    expect(await seriousViolations(page, { only: ['color-contrast'] })).toEqual([]);
  });

  // One test for each entry: taking an entry out of the table ends both its exemption in the main
  // loop and its test here.
  for (const [label, why] of Object.entries(ROUTED_CONTROLS)) {
    test(why, async ({ page }) => {
      await openScreen(page, screens.find(([name]) => name === 'player')![1]);
      expect(await unreachable(page)).not.toContain(label);
    });
  }
});
