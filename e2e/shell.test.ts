/*
 * Drives the app's frame in a browser at two widths: tabs that keep their own stacks of pages, the
 * back button, the offline messages, and the side panel of the wide layout. Each test starts
 * through openApp and then finds its pages by role, text or test id. The station is shared and
 * keeps its switches between tests, so it is reset before each one and again at the end. One group
 * also holds a DOM node weakly on the page's window, forces a garbage collection and asks whether
 * the node survived.
 */
import { expect, test, type Page } from '@playwright/test';

import { answerOutsidePages } from './app';
import { stationOrigin } from './playwright.config';
import { dropStream, resetStation, setStation } from './station';

const phone = { width: 390, height: 844 };
const tablet = { width: 1280, height: 800 };

/**
 * The player card stands for a home screen that is drawn, so a test can click as soon as this
 * returns. The 20 s cover the whole start, splash included.
 */
async function openApp(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
}

/**
 * Without exact, Playwright matches a name by substring and ignores case, so a label contained in
 * another tab's label would match both.
 */
const tab = (page: Page, label: string) => page.getByRole('tab', { name: label, exact: true });
const programPage = (page: Page) => page.getByTestId('program-page');

test.beforeEach(async () => {
  await resetStation();
});
// The switches live in the station and not in the page, so one left on by the last test, such as
// api: 'down', would outlast this file.
test.afterAll(async () => {
  await resetStation();
});

test.describe('the frame on a phone', () => {
  test.use({ viewport: phone });

  test('a tab keeps its pages while another shows; tapping it again closes them', async ({ page }) => {
    await openApp(page);
    await tab(page, 'Programs').click();
    await page.getByTestId('program-slot').first().click();
    await expect(programPage(page)).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('player-card')).toBeVisible();
    await tab(page, 'Programs').click();
    await expect(programPage(page)).toBeVisible();
    // Programs is already the selected tab here, so this tap closes its stack down to the list.
    // The tap before it came from Home and had to leave the stack alone.
    await tab(page, 'Programs').click();
    await expect(programPage(page)).toBeHidden();
    await expect(page.getByTestId('program-slot').first()).toBeVisible();
  });

  // Gone from the document is not enough: what leaves the screen must be let go. A hover listener
  // on a tab once kept the event that entered it from a page's Back button, and with it the whole
  // page; the page's note of its last focused control kept the home list it had redrawn away.
  test.describe('what leaves the screen is let go', () => {
    test.skip(
      ({ browserName }) => browserName !== 'chromium',
      'the forced collection is DevTools (CDP) only',
    );
    type Held = { held?: WeakRef<Element> };
    // Runs inside the page, so it can use nothing else from this module. The WeakRef matters: a
    // plain reference on window would itself keep the node alive, and kept would never turn false.
    const hold = (node: Element) => {
      (window as Held).held = new WeakRef(node);
    };
    /** Whether the node held is still alive after a full collection. */
    async function kept(page: Page) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('HeapProfiler.collectGarbage');
      // The reference empties only when a collection runs, hence the forced one just before. If
      // hold never ran, the optional chain also gives undefined and kept answers false, so hold
      // must come first.
      return page.evaluate(() => (window as Held).held?.deref() !== undefined);
    }

    // Each case pairs a test title with what happens between the click on Back and the check that
    // the page is gone: nothing, or a switch to Home.
    const cases: [string, (page: Page) => Promise<void>][] = [
      ['a page taken off its stack by Back', () => Promise.resolve()],
      [
        'a page taken off its stack by Back and a tab switch as it slides out',
        (page) => tab(page, 'Home').click(),
      ],
    ];
    for (const [what, then] of cases)
      test(what, async ({ page }) => {
        await openApp(page);
        await tab(page, 'Programs').click();
        await page.getByTestId('program-slot').first().click();
        await expect(programPage(page)).toBeVisible();
        await programPage(page).evaluate(hold);
        await programPage(page).getByRole('button', { name: 'Back', exact: true }).click();
        await then(page);
        // The page must be out of the document, not merely hidden, before the collection: a node
        // still attached is kept alive by the document.
        await expect(programPage(page)).toHaveCount(0);
        expect(await kept(page)).toBe(false);
      });

    test('the focused control of a list its page redraws away', async ({ page }) => {
      await openApp(page);
      await page.getByRole('button', { name: 'Play', exact: true }).first().click();
      await expect(page.getByText(/LISTENING/).first()).toBeVisible({ timeout: 20_000 });
      await page.locator(':focus').evaluate(hold);
      // The home screen shows the stream's error instead of its list, then the list anew.
      await setStation({ stream: 'refuse' });
      // The refusal is set before the stream is dropped. In the other order the player could
      // reconnect at once and never show the error.
      await dropStream();
      const error = page.getByText('We can’t reach the stream', { exact: true });
      await expect(error).toBeVisible({ timeout: 20_000 });
      await setStation({ stream: null });
      // Nothing is clicked here, so the player has to recover by its own retries. That is why the
      // wait is as long as 60 s.
      await expect(error).toHaveCount(0, { timeout: 60_000 });
      await expect(page.getByTestId('player-card')).toBeVisible();
      expect(await kept(page)).toBe(false);
    });
  });

  test('browser back closes the player, goes back a page, then home, and then leaves', async ({ page }) => {
    // A page before the app to leave to: Firefox keeps no history entry for a new tab's blank page.
    await answerOutsidePages(page);
    await page.goto('https://example.com/');
    await openApp(page);
    await page.getByRole('button', { name: 'Open player' }).click();
    await expect(page.getByTestId('player-screen')).toBeVisible();
    await page.goBack();
    await expect(page.getByTestId('player-screen')).toBeHidden();

    await tab(page, 'Programs').click();
    await page.getByTestId('program-slot').first().click();
    await expect(programPage(page)).toBeVisible();
    // This is the second of four steps back: the player, the program page, the Programs tab, then
    // the app itself. If one step closed two things, the checks after it would be one step ahead.
    await page.goBack();
    await expect(programPage(page)).toBeHidden();
    await expect(tab(page, 'Programs')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await page.goBack();
    await expect(page).not.toHaveURL((url) => url.origin === stationOrigin);
  });

  test('says "Reconnected" when the network returns', async ({ page, context }) => {
    await openApp(page);
    await context.setOffline(true);
    // The text matches as a substring, so this also rules out the longer line about showing what
    // was loaded last time.
    await expect(page.getByText('You’re offline')).toHaveCount(0);
    await context.setOffline(false);
    await expect(page.getByText('Reconnected', { exact: true })).toBeVisible({ timeout: 10_000 });
  });

  test('an offline start opens on the saved station and says so', async ({ page }) => {
    await openApp(page);
    // The first visit is what leaves a saved station behind. With the api down from the very first
    // load there would be nothing to open on.
    await setStation({ api: 'down' });
    await page.reload();
    await expect(page.getByText('You’re offline – showing what was loaded last time.')).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId('player-card')).toBeVisible();
  });
});

test.describe('the frame on a tablet', () => {
  test.use({ viewport: tablet });

  test('turning between tablet and phone widths keeps the open pages', async ({ page }) => {
    await openApp(page);
    await expect(page.getByTestId('side-panel')).toBeVisible();
    await tab(page, 'Programs').click();
    await page.getByTestId('program-slot').first().click();
    await expect(programPage(page)).toBeVisible();
    await page.setViewportSize(phone);
    // The missing panel proves that the layout really changed, so the check after it speaks about
    // the phone frame and not about the tablet one.
    await expect(page.getByTestId('side-panel')).toHaveCount(0);
    await expect(programPage(page)).toBeVisible();
    await page.setViewportSize(tablet);
    await expect(page.getByTestId('side-panel')).toBeVisible();
    await expect(programPage(page)).toBeVisible();
  });

  test('the side panel opens its pages on the current tab, beside the rail', async ({ page }) => {
    await openApp(page);
    const panel = page.getByTestId('side-panel');
    await tab(page, 'Crew').click();
    await panel.getByRole('button', { name: 'See all' }).click();
    await expect(page.getByTestId('history-list')).toBeVisible();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('history-list')).toBeHidden();
    // A page opened from the panel goes onto the stack of the tab in front. The history list went
    // onto Crew, this program goes onto Home, and going back to Crew shows the list again without
    // the program.
    await panel.getByTestId('program-slot').first().click();
    await expect(programPage(page)).toBeVisible();
    await expect(tab(page, 'Home')).toHaveAttribute('aria-selected', 'true');
    await tab(page, 'Crew').click();
    await expect(page.getByTestId('history-list')).toBeVisible();
    await expect(programPage(page)).toBeHidden();
  });
});
