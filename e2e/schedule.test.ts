/*
 * Walks through the schedule, program pages, crew, person pages and song history on a phone and a
 * tablet, in the station's theme and in the dark one. The schedule and crew tests first set the
 * station's clock to a weekday and hour, so which program is live does not depend on when the
 * tests run. The page is opened only after that. Along the way picture() saves screens when a
 * folder is given and otherwise does nothing.
 */
import { expect, test, type Page } from '@playwright/test';

import { longDay } from '../src/core/format';

import { poppedUp } from './app';
import { resetStation, setStation, stationApi, stationClockAt } from './station';

// Set SHOTS to a folder to keep a picture of each screen for a look by eye.
const shots = process.env.SHOTS;

/**
 * The keys do more than name the tests: they go into the picture names, and openHistory chooses
 * its way in by comparing with "phone".
 */
const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } };
const ACCENT = '#FFEB3B';
const DAY_MS = 86_400_000;

/**
 * Returns before the pause when no folder is set, so ordinary runs lose no time here.
 */
async function picture(page: Page, name: string) {
  if (!shots) return;
  // Lists rise into place over about a second.
  await page.waitForTimeout(1200);
  await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Loads the app afresh, so set the station's clock and switches before calling this.
 */
async function openTab(page: Page, label: string) {
  await page.goto('/');
  await page.getByRole('tab', { name: label, exact: true }).first().click();
}

/**
 * Finds a program's card by a text inside it that equals the name in full. The locator is looked
 * up anew at each use, so it also serves to check that a program is gone.
 */
const slot = (page: Page, name: string) =>
  page
    .getByTestId('programs-list')
    .getByTestId('program-slot')
    .filter({ has: page.getByText(name, { exact: true }) });

/** The phone reaches the history from the home's recent songs, the tablet from its side panel. */
async function openHistory(page: Page, size: string) {
  await page.goto('/');
  // On the phone the search covers the whole page and the first "See all" wins, so this depends on
  // the recent songs coming before any other such button.
  const from = size === 'phone' ? page : page.getByTestId('side-panel');
  await from.getByRole('button', { name: 'See all' }).first().click();
}

test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`schedule and people on a ${size}`, () => {
    test.use({ viewport });

    test('today shows the live program framed and the earlier ones dimmed; another day shows its own', async ({
      page,
    }) => {
      // Day 1 is Monday, so this is Monday at 11:00. The returned date feeds longDay, the app's
      // own formatter, so the heading is checked for the right day and not for a fixed text.
      const monday = await stationClockAt(1, 11, 0);
      await openTab(page, 'Programs');
      const list = page.getByTestId('programs-list');
      await expect(list.getByRole('heading', { name: longDay(monday, true) })).toBeVisible({
        timeout: 15_000,
      });
      await expect(list.getByText('6 programs')).toBeVisible();
      const live = slot(page, 'Midday Mix');
      // The live card's button is found by its accessible name ending in LIVE; the frame is its
      // 2px border.
      await expect(live.getByRole('button', { name: / LIVE$/ })).toHaveCSS('border-top-width', '2px');
      // A past program's whole card is dimmed; a later one is not.
      await expect(slot(page, 'The Morning Drive')).toHaveCSS('opacity', '0.6');
      await expect(slot(page, 'Afternoon Groove')).toHaveCSS('opacity', '1');
      await picture(page, `${size}-programs`);

      await page.getByRole('button', { name: 'Sat', exact: true }).click();
      // Monday plus five days is Saturday. Starting from 11:00, an hour gained or lost to a clock
      // change would still leave the same date.
      const saturday = new Date(monday.getTime() + 5 * DAY_MS);
      await expect(list.getByRole('heading', { name: longDay(saturday, true) })).toBeVisible();
      await expect(list.getByText('3 programs')).toBeVisible();
      await expect(slot(page, 'Saturday Chart Show')).toBeVisible();
      await expect(slot(page, 'Midday Mix')).toHaveCount(0);
      // The station's clock still says Monday, so no card may be marked live while Saturday is
      // shown.
      await expect(list.getByRole('button', { name: / LIVE$/ })).toHaveCount(0);
    });

    test('a program page asks for a dedication with that program chosen', async ({ page }) => {
      await stationClockAt(1, 11, 0);
      await openTab(page, 'Programs');
      await slot(page, 'Evening Requests').getByRole('button').click();
      const programPage = page.getByTestId('program-page');
      await expect(programPage.getByText('Airs Mon, Wed, Fri at 7:30 PM')).toBeVisible();
      await expect(programPage.getByText('ABOUT THE SHOW')).toBeVisible();
      await expect(programPage.getByText('Jonas Berg')).toBeVisible();
      await picture(page, `${size}-program-page`);
      // One row in equal halves, measured once the buttons have risen into place.
      const halves = async () => {
        const airs = programPage.getByRole('button', { name: 'Airs Mon, Wed, Fri at 7:30 PM' });
        const a = (await airs.boundingBox())!;
        const d = (await programPage.getByRole('button', { name: 'Dedicate' }).boundingBox())!;
        // Adds the difference in top edge to the difference in width. Two buttons side by side at
        // the same height, 170 px wide each, give 0; stacked 60 px apart they give 60. Rounding
        // forgives a total below half a pixel.
        return Math.round(Math.abs(a.y - d.y) + Math.abs(a.width - d.width));
      };
      await expect.poll(halves).toBe(0);
      await programPage.getByRole('button', { name: 'Dedicate' }).click();
      // The form must open with the program already chosen, carried over from the page where the
      // button was pressed.
      await expect(page.getByRole('button', { name: /^For the program: Evening Requests/ })).toBeVisible();
    });

    test('the crew member hosting the live program has the yellow frame, and the person page opens links outside', async ({
      page,
      context,
    }) => {
      await stationClockAt(1, 11, 0);
      // Answers the outside site from the test, so no real page is loaded. The route is on the
      // context because the link opens a new page, which a route on this page alone would not
      // cover.
      await context.route(/instagram\.com/, (route) =>
        route.fulfill({ contentType: 'text/html', body: 'ok' }),
      );
      await openTab(page, 'Crew');
      const leo = page.getByRole('button', { name: /^On air now Leo Martins/ });
      await expect(leo).toBeVisible();
      // The color is matched without regard to case, as the attribute may be written either way.
      await expect(leo.getByTestId('hex-frame')).toHaveAttribute('fill', new RegExp(ACCENT, 'i'));
      const maya = page.getByRole('button', { name: /^Maya Brooks/ });
      // The counterpart to Leo: a crew member who is not hosting now must not be announced as on
      // air.
      await expect(maya).not.toHaveAccessibleName(/On air now/);
      await expect(page.getByText('Yellow frame = on air now')).toBeVisible();
      await picture(page, `${size}-crew`);

      await maya.click();
      const person = page.getByTestId('person-page');
      await expect(person.getByRole('heading', { name: 'Shows' })).toBeVisible();
      // The pattern needs a space before the title and a space or the end after it, so the title
      // may stand among other words but not as part of a longer one.
      await expect(person.getByRole('button', { name: / The Morning Drive( |$)/ })).toBeVisible();
      await expect(person.getByRole('button', { name: / Weekend Breakfast( |$)/ })).toBeVisible();
      await picture(page, `${size}-person`);
      // Remembered to show that the link opens beside the app and does not navigate the app's own
      // page away.
      const before = page.url();
      const opened = context.waitForEvent('page');
      await person.getByRole('button', { name: 'Instagram' }).click();
      expect(await poppedUp(opened)).toContain('instagram.com/demofm.maya');
      expect(page.url()).toBe(before);
    });

    test('history requests a song again with its title and artist filled in', async ({ page }) => {
      // One song until the test ends, so the history's first row stays the one asked for here.
      await setStation({ song_seconds: 3600 });
      const { history } = await stationApi<{ history: { title: string; artist: string }[] }>('/now');
      // Taken from the station itself, so the form is compared with the data and not with what the
      // list shows. It needs at least one song in the history.
      const song = history[0]!;
      await openHistory(page, size);
      await expect(page.getByTestId('history-list')).toBeVisible();
      await expect(page.getByText('Updated live from the station · times on your clock')).toBeVisible();
      await picture(page, `${size}-history`);
      // The first button belongs to the newest row, the same entry as history[0] above.
      await page.getByRole('button', { name: 'Request this song' }).first().click();
      await expect(page.getByRole('textbox', { name: 'Song' })).toHaveValue(song.title);
      await expect(page.getByRole('textbox', { name: 'Artist' })).toHaveValue(song.artist);
    });
  });
}

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`dark theme on a ${size}`, () => {
    test.use({ viewport });

    test('the schedule, a program without requests, the crew and a person read on the dark palette', async ({
      page,
    }) => {
      // Day 2 is Tuesday, here at 20:00. The dark theme comes in as the station's default, not as
      // a choice the listener made in settings.
      await stationClockAt(2, 20, 0, { default_theme: 'dark' });
      await openTab(page, 'Programs');
      await expect(slot(page, 'Jazz Corner').getByRole('button', { name: / LIVE$/ })).toBeVisible({
        timeout: 15_000,
      });
      await picture(page, `dark-${size}-programs`);
      await slot(page, 'Jazz Corner').getByRole('button').click();
      const programPage = page.getByTestId('program-page');
      await expect(programPage.getByText('ON AIR NOW')).toBeVisible();
      await expect(programPage.getByRole('button', { name: 'Listen live' })).toBeVisible();
      // This program takes no requests, so its page must lack the button that Evening Requests has
      // in the test above.
      await expect(programPage.getByRole('button', { name: 'Dedicate' })).toHaveCount(0);
      await picture(page, `dark-${size}-program-page`);
      await programPage.getByRole('button', { name: /^Your host /i }).click();
      await expect(page.getByTestId('person-page').getByText('Director · Programming')).toBeVisible();
      await picture(page, `dark-${size}-person`);

      // The tab is pressed from within the person page and has to lead to the crew list, not back
      // to that person.
      await page.getByRole('tab', { name: 'Crew', exact: true }).click();
      await expect(page.getByRole('button', { name: /^Maya Brooks / })).toBeVisible();
      await picture(page, `dark-${size}-crew`);
      await page.getByRole('radio', { name: 'Our Team' }).click();
      await expect(page.getByRole('button', { name: 'Priya Shah DIRECTOR' })).toBeVisible();
      await picture(page, `dark-${size}-team`);
    });
  });
}

test.describe('the programs list opening on today', () => {
  // The scroll position is read once below without polling, so the list should jump to its place
  // and not glide there.
  test.use({ viewport: sizes.phone, reducedMotion: 'reduce' });

  const box = async (page: Page, id: string) => (await page.getByTestId(id).boundingBox())!;

  // Late Night Lounge is the last of six, under the fold; Midday Mix is the second, in view.
  const cases: [string, number, string, boolean][] = [
    ['scrolls to a live program under the fold, the chips still in sight', 22, 'Late Night Lounge', true],
    ['stays put when the live program is in view already', 11, 'Midday Mix', false],
  ];
  for (const [name, hour, live, moves] of cases) {
    test(name, async ({ page }) => {
      await stationClockAt(1, hour, 0);
      await openTab(page, 'Programs');
      const shown = slot(page, live);
      // A ratio of 1 asks for the whole button in view. This also waits for the opening scroll, so
      // the position read next is the final one.
      await expect(shown.getByRole('button', { name: / LIVE$/ })).toBeInViewport({ ratio: 1 });
      const list = page.getByTestId('programs-list');
      const top = await list.evaluate((el) => el.scrollTop);
      // For the program in view already, the list must not have moved at all: its scroll position
      // has to be exactly 0.
      expect(top > 0).toBe(moves);
      const [frame, chips, slotBox] = [
        await box(page, 'programs-list'),
        await box(page, 'programs-chips'),
        (await shown.boundingBox())!,
      ];
      // The half pixel allows for fractional layout positions.
      expect(chips.y).toBeGreaterThanOrEqual(frame.y - 0.5);
      // The card must begin below the chips' lower edge: with chips at 120 and 48 high, at 168 or
      // more. Being in the viewport is not enough, since pinned chips could still cover it.
      expect(slotBox.y).toBeGreaterThanOrEqual(chips.y + chips.height);

      // The chips stay pinned under the bar however far the listener scrolls.
      await list.evaluate((el) => el.scrollTo(0, el.scrollHeight));
      // Scrolling moves the list's content but not its frame, so the frame measured earlier still
      // holds. With 0 digits the two may differ by less than half a pixel.
      await expect.poll(async () => (await box(page, 'programs-chips')).y).toBeCloseTo(frame.y, 0);
    });
  }
});
