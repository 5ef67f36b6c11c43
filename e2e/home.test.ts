import { expect, test, type Page } from '@playwright/test';

import { poppedUp } from './app';
import { resetStation, setStation, stationState } from './station';

// Set SHOTS to a folder to keep a picture of the home in each size and theme.
const shots = process.env.SHOTS;

const sizes = { phone: { width: 390, height: 844 }, tablet: { width: 1280, height: 800 } };
/**
 * Both addresses must stay under the host that answerOutsidePages intercepts, or the popups would
 * go out to the network.
 */
const FESTIVAL = 'https://example.com/festival';
const COFFEE = 'https://example.com/coffee';

/**
 * Returns the home element so that callers search inside it; a heading in the tablet's side panel
 * then does not count as part of the home.
 */
async function openHome(page: Page) {
  await page.goto('/');
  const home = page.getByTestId('home');
  await expect(home).toBeVisible({ timeout: 20_000 });
  return home;
}

/** The outside pages the app opens are answered here, so no test traffic leaves the machine. */
async function answerOutsidePages(page: Page) {
  // The route is set on the context and not on the page, because the popup is a new page of its
  // own and would miss a route set on the opener.
  await page
    .context()
    .route('https://example.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Outside</title><p>outside</p>' }),
    );
}

// Clears patches and the click counts, which the ad tests compare as whole objects.
test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

for (const [size, viewport] of Object.entries(sizes)) {
  test.describe(`home on a ${size}`, () => {
    test.use({ viewport, reducedMotion: 'reduce' });

    test('shows the station’s sections under its headings', async ({ page }) => {
      const home = await openHome(page);
      await expect(home.getByRole('img', { name: 'Wake up with The Morning Drive' })).toBeVisible();
      await expect(home.getByRole('heading', { name: 'Our presenters' })).toBeVisible();
      await expect(home.getByRole('heading', { name: 'Our Team' })).toBeVisible();
      await expect(home.getByRole('link', { name: 'Advertisement: Corner Coffee' })).toBeAttached();
      const phone = size === 'phone';
      // On a tablet the on-air block and the recent songs live in the side panel instead.
      await expect(home.getByRole('heading', { name: 'On air now' })).toHaveCount(phone ? 1 : 0);
      await expect(home.getByRole('heading', { name: 'Just played' })).toHaveCount(phone ? 1 : 0, {
        timeout: 10_000,
      });
      await expect(home.getByRole('button', { name: 'All', exact: true })).toHaveCount(phone ? 1 : 0);
    });

    test('an ad tap reports the click to the station and opens the ad outside the app', async ({ page }) => {
      await answerOutsidePages(page);
      const home = await openHome(page);
      const popup = page.waitForEvent('popup');
      await home.getByRole('link', { name: 'Advertisement: Corner Coffee' }).click();
      expect(await poppedUp(popup)).toBe(COFFEE);
      await expect.poll(async () => (await stationState()).ad_clicks).toEqual({ 1: 1 });
      await expect(home).toBeVisible();
    });

    test('a slide tap opens its link outside the app; an ad without a link does nothing', async ({
      page,
    }) => {
      await answerOutsidePages(page);
      await setStation({
        home_patch: {
          slides: [{ image: 'media:slide-festival', title: 'Festival tickets', link: FESTIVAL }],
          ads: [{ id: 3, title: 'Shop notice', description: 'Open on Monday', image: '', link: '' }],
        },
      });
      const home = await openHome(page);
      const popup = page.waitForEvent('popup');
      await home.getByRole('img', { name: 'Festival tickets' }).click();
      expect(await poppedUp(popup)).toBe(FESTIVAL);
      const ad = home.getByLabel('Advertisement: Shop notice');
      await expect(ad.getByText('Open on Monday')).toBeVisible();
      await ad.click();
      await page.waitForTimeout(500);
      expect(page.context().pages()).toHaveLength(2);
      expect((await stationState()).ad_clicks).toEqual({});
    });
  });
}

test.describe('slides with motion', () => {
  // Motion must be allowed explicitly, as the reduced setting of the other groups does not suit a
  // test of movement.
  test.use({ viewport: sizes.phone, reducedMotion: 'no-preference' });

  test('move on to the next slide after 6 seconds', async ({ page }) => {
    const home = await openHome(page);
    await expect(home.getByRole('img', { name: 'Wake up with The Morning Drive' })).toBeVisible();
    // Nine seconds leave three to spare over the six-second advance.
    await expect(home.getByRole('img', { name: 'Demo FM City Festival: win your tickets' })).toBeVisible({
      timeout: 9_000,
    });
    // Searching by role skips elements hidden from assistive technology, so the old slide may
    // still be in the document as long as it is hidden there.
    await expect(home.getByRole('img', { name: 'Wake up with The Morning Drive' })).toHaveCount(0);
  });
});

test.describe('pull to refresh', () => {
  // The drag builds Touch objects in the page, so the context has to support touch.
  test.use({ viewport: sizes.phone, hasTouch: true, reducedMotion: 'reduce' });

  test('a drag down from the top reloads the home content and now playing', async ({ page }) => {
    const home = await openHome(page);
    // Both requests must be seen after this point; the one made when the home first loaded is
    // already past or does not satisfy the pair alone.
    const reloads = Promise.all(
      ['/api/v1/home', '/api/v1/now'].map((path) => page.waitForRequest((r) => r.url().endsWith(path))),
    );
    await dragDown(page, 'home-list');
    await reloads;
    await expect(home.getByRole('heading', { name: 'Our presenters' })).toBeVisible();
  });

  // Each row gives the test's name, the way to the screen from the home, the test id of its list
  // and the end of the address that a pull must request. Crew and programs expect the home
  // address, as their content is reloaded with it.
  const screens: [string, (page: Page) => Promise<unknown>, string, string][] = [
    ['the crew', (page) => page.getByRole('tab', { name: 'Crew' }).click(), 'people-list', '/api/v1/home'],
    [
      'the programs',
      (page) => page.getByRole('tab', { name: 'Programs' }).click(),
      'programs-list',
      '/api/v1/home',
    ],
    [
      'recently played',
      (page) => page.getByRole('button', { name: 'See all' }).click(),
      'history-list',
      '/api/v1/now',
    ],
    [
      'a content page',
      async (page) => {
        await page.getByRole('tab', { name: 'More' }).click();
        await page.getByRole('button', { name: 'About Demo FM' }).click();
      },
      'page-list',
      '/api/v1/pages/about-us',
    ],
  ];
  for (const [name, reach, list, path] of screens) {
    test(`a drag down from the top reloads ${name}`, async ({ page }) => {
      await openHome(page);
      await reach(page);
      await expect(page.getByTestId(list)).toBeVisible();
      // Let the screen's own first load pass, so the request seen is the pull's.
      await page.waitForLoadState('networkidle');
      const reload = page.waitForRequest((r) => r.url().endsWith(path));
      await dragDown(page, list);
      await reload;
    });
  }
});

/** A touch drag from near the top of the list down by 200 pixels, as a finger pulls it. */
async function dragDown(page: Page, list: string) {
  // A pull starts with the list at its top; Programs opens scrolled to the live program.
  await page.getByTestId(list).evaluate((el) => el.scrollTo(0, 0));
  // Scroll events arrive later than the call that causes them, so the list gets a moment to notice
  // that it is at the top.
  await page.waitForTimeout(200);
  await page.getByTestId(list).evaluate((el) => {
    const touchAt = (y: number) => [
      new Touch({ identifier: 1, target: el, clientX: 200, clientY: y, pageX: 200, pageY: y }),
    ];
    // On touchend the finger is no longer on the screen: the list of current touches is empty and
    // the lifted finger appears only among the changed ones.
    const send = (type: string, y: number, ended = false) =>
      el.dispatchEvent(
        new TouchEvent(type, {
          bubbles: true,
          cancelable: true,
          touches: ended ? [] : touchAt(y),
          changedTouches: touchAt(y),
        }),
      );
    send('touchstart', 200);
    // Ten moves of 20 pixels, from 220 to 400, continue the start at 200. The steps make it a drag
    // and not a single jump.
    for (let y = 220; y <= 400; y += 20) send('touchmove', y);
    send('touchend', 400, true);
  });
}

// With SHOTS set, this yields eight pictures: three scroll positions on the phone and one on the
// tablet, in two themes.
test.describe('pictures', () => {
  test.skip(!shots, 'set SHOTS to a folder to take them');
  for (const [size, viewport] of Object.entries(sizes)) {
    for (const scheme of ['light', 'dark'] as const) {
      test(`home, ${size}, ${scheme}`, async ({ page }) => {
        await page.setViewportSize(viewport);
        // The theme comes from the station's default, so it must be set before the app loads its
        // configuration.
        await setStation({ config_patch: { default_theme: scheme } });
        await openHome(page);
        await page.waitForTimeout(2500);
        await page.screenshot({ path: `${shots}/home-${size}-${scheme}.png`, fullPage: false });
        if (size === 'phone') {
          await page.getByTestId('home-list').evaluate((el) => el.scrollBy(0, 700));
          await page.waitForTimeout(800);
          await page.screenshot({ path: `${shots}/home-${size}-${scheme}-lower.png` });
          // Scrolling is relative, so this lands up to 1600 pixels below the top, or at the end if
          // the list is shorter.
          await page.getByTestId('home-list').evaluate((el) => el.scrollBy(0, 900));
          await page.waitForTimeout(800);
          await page.screenshot({ path: `${shots}/home-${size}-${scheme}-end.png` });
        }
      });
    }
  }
});
