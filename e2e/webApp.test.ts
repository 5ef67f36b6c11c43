// The installable web app: its manifest and home-screen tags, the service worker that starts it
// offline, the new build that waits for the listener, and the install row of More.
import { cpSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, test, type Page, type Response } from '@playwright/test';

import { writeServiceWorker } from '../scripts/webApp/serviceWorker';
import { configKept, controlled, hits, openApp, pageErrors, tab, toast } from './app';
import { baseURL } from './playwright.config';
import { nextSong, resetStation, setStation } from './station';

const ROOT = join(__dirname, '..');
// Set SHOTS to a folder to keep a picture of the update notice and the install row for a look by eye.
const shots = process.env.SHOTS;
/**
 * Compared with the text on screen, so the curly apostrophe and the dash must stay as the app
 * writes them.
 */
const OFFLINE_TOAST = 'You’re offline – showing what was loaded last time.';

/** Waits until the service worker has precached the app and controls the page. */
interface Seen {
  url: string;
  path: string;
  fromWorker: boolean;
  status: number;
}

/** Every response the page got, by path, with whether the service worker answered it. */
function responses(page: Page): Seen[] {
  // The caller gets this same array, and it goes on filling after the return. Call this before the
  // navigation of interest, and read the array again later for newer responses.
  const seen: Seen[] = [];
  page.on('response', (r: Response) =>
    seen.push({
      url: r.url(),
      path: new URL(r.url()).pathname,
      fromWorker: r.fromServiceWorker(),
      status: r.status(),
    }),
  );
  return seen;
}

async function picture(page: Page, name: string) {
  if (shots) await page.screenshot({ path: `${shots}/${name}.png` });
}

/**
 * Returns once the card's button reads Pause. That shows at the tap, so it does not prove that
 * sound has arrived; a test that needs the stream has to wait for it separately.
 */
async function play(page: Page): Promise<void> {
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pause', exact: true })).toBeVisible({ timeout: 15_000 });
}

// Switches such as `web_build` or `now_patch` stay set in the station after a test ends, so each
// test here starts from a full reset, and the last one leaves the defaults behind.
test.beforeEach(async () => {
  await resetStation();
});
test.afterAll(async () => {
  await resetStation();
});

test('the manifest names the app with the setup colours and icons, and the page carries the home-screen tags', async ({
  page,
}) => {
  await page.goto('/');
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  // Fetched inside the page, so that a relative `href` resolves against the page's own address.
  const { type, manifest } = await page.evaluate(async (url) => {
    const answer = await fetch(url!);
    return {
      type: answer.headers.get('content-type'),
      manifest: (await answer.json()) as Record<string, any>,
    };
  }, href);
  expect(type).toContain('application/manifest+json');
  expect(manifest).toMatchObject({
    name: 'Demo FM',
    short_name: 'Demo FM',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    theme_color: '#7D0000',
    background_color: '#450009',
  });
  const icons = manifest.icons as { src: string; sizes: string; purpose: string }[];
  // Sorted, so the order of the icons in the manifest does not matter, while a missing or an extra
  // one still fails.
  expect(icons.map((i) => `${i.sizes} ${i.purpose}`).sort()).toEqual([
    '192x192 any',
    '512x512 any',
    '512x512 maskable',
  ]);
  const touchIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
  // Loads each icon in the browser to get its real pixel size. A failed load resolves to 'broken'
  // rather than rejecting, so the comparison below shows which icon it was.
  const drawn = await page.evaluate(
    (srcs) =>
      Promise.all(
        srcs.map(
          (src) =>
            new Promise<string>((resolve) => {
              const img = new Image();
              img.onload = () => resolve(`${img.naturalWidth}x${img.naturalHeight}`);
              img.onerror = () => resolve('broken');
              img.src = src;
            }),
        ),
      ),
    [...icons.map((i) => i.src), touchIcon!],
  );
  // `Promise.all` keeps the order of the sources: an icon declared as 192x192 must measure 192 by
  // 192, and the touch icon, added last, 180 by 180.
  expect(drawn).toEqual([...icons.map((i) => i.sizes), '180x180']);
  const meta = (name: string) => page.locator(`meta[name="${name}"]`).getAttribute('content');
  expect(await meta('apple-mobile-web-app-capable')).toBe('yes');
  expect(await meta('apple-mobile-web-app-title')).toBe('Demo FM');
  expect(await meta('theme-color')).toBe('#7D0000');
});

test('the worker takes over on the first visit, serves the app shell and pictures, and never the API or the stream', async ({
  page,
  browserName,
}) => {
  test.skip(
    browserName !== 'chromium',
    'Playwright tells which response the worker gave (fromServiceWorker) in Chromium only',
  );
  const seen = responses(page);
  await openApp(page);
  await controlled(page);
  // The first document was loaded before the worker had control; this second load is the one whose
  // page and scripts the worker can answer.
  await page.reload();
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
  await play(page);
  await nextSong();
  await expect.poll(() => seen.filter((r) => r.path === '/stream').length).toBeGreaterThan(0);
  expect(seen.filter((r) => r.path.startsWith('/media/') && r.fromWorker).length).toBeGreaterThan(0);
  const shell = seen.filter((r) => r.path === '/' || r.path.startsWith('/_expo/static/'));
  expect(shell.some((r) => r.fromWorker)).toBe(true);
  // The `$` after `stream` matters: `/stream` is matched, but `/stream-worker.js` is not, as that
  // is a script the worker may serve.
  const untouched = seen.filter((r) => /^\/(api\/|stream$|listen\.)/.test(r.path));
  // These two counts make sure that such calls took place; without them the empty list below would
  // also pass if nothing had been requested.
  expect(untouched.filter((r) => r.path.startsWith('/api/v1/config')).length).toBeGreaterThan(0);
  expect(untouched.filter((r) => r.path === '/listen.pls').length).toBeGreaterThan(0);
  expect(untouched.filter((r) => r.fromWorker)).toEqual([]);
});

test.describe('offline start', () => {
  test('with the station kept, a reload shows home from the worker with the offline toast', async ({
    page,
    context,
    browserName,
  }) => {
    test.fixme(
      browserName === 'firefox',
      'in the full Firefox run the reload at times fails with NS_ERROR_OFFLINE; alone it passes',
    );
    const errors = pageErrors(page);
    await openApp(page);
    await configKept(page);
    await controlled(page);
    // The station's own count of configuration requests. It must be the same after the offline
    // reload, which shows that no such call got through to it.
    const [before] = await hits('/api/v1/config');
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
    await expect(toast(page, OFFLINE_TOAST)).toBeVisible();
    await expect(page.getByRole('heading', { name: 'Demo FM' }).first()).toBeVisible();
    expect(await hits('/api/v1/config')).toEqual([before]);
    expect(page.url()).toBe(`${baseURL}/`);
    expect(errors).toEqual([]);
  });

  test('with the station kept, the stream worker is kept too, and the app plays once the network is back', async ({
    page,
    context,
    browserName,
  }) => {
    test.skip(browserName !== 'chromium', 'MediaSource in a dedicated worker is Chromium’s alone');
    await openApp(page);
    await configKept(page);
    await controlled(page);
    await context.setOffline(true);
    await page.reload();
    await expect(toast(page, OFFLINE_TOAST)).toBeVisible({ timeout: 20_000 });
    // Asked while the network is still off, so an answer can come only from what the browser has
    // kept.
    expect(await page.evaluate(() => fetch('/stream-worker.js').then((r) => r.ok))).toBe(true);
    await context.setOffline(false);
    await play(page);
    // Pause shows at the tap; the stream worker starts as the radio connects.
    await expect
      .poll(() => page.workers().map((w) => new URL(w.url()).pathname))
      .toEqual(['/stream-worker.js']);
  });

  test('with nothing kept, the app still starts and shows the offline page', async ({
    page,
    context,
    browserName,
  }) => {
    test.fixme(
      browserName === 'firefox',
      'in the full Firefox run the reload at times fails with NS_ERROR_OFFLINE',
    );
    await openApp(page);
    await controlled(page);
    // Clears localStorage but not the worker's caches, so the app's files are still there while
    // the kept configuration is gone.
    await page.evaluate(() => localStorage.clear());
    await context.setOffline(true);
    await page.reload();
    await expect(page.getByRole('heading', { name: 'You’re offline' })).toBeVisible({ timeout: 20_000 });
    // No reload follows: the open page has to find its own way from the offline page to home.
    await context.setOffline(false);
    await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
  });
});

test.describe('a new build', () => {
  // The process id keeps runs at the same time out of each other's folder: process 4321 uses
  // `next-4321`.
  const name = `next-${process.pid}`;
  const dir = join(ROOT, '.cache', 'web-builds', name);

  // `force` keeps this from failing when the test stopped before the folder was made.
  test.afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('waits while the listener listens, and "Reload" brings it in', async ({ page }) => {
    test.setTimeout(120_000);
    await openApp(page);
    await controlled(page);
    await play(page);
    // A mark on `window` is lost when a new document loads, so finding it later proves that the
    // page was not reloaded in between.
    await page.evaluate(() => Object.assign(window, { sameVisit: true }));

    // `cpSync` copies over what is there without removing it, so leftovers in the folder would end
    // up in the new build.
    rmSync(dir, { recursive: true, force: true });
    cpSync(join(ROOT, 'dist'), dir, { recursive: true });
    const index = join(dir, 'index.html');
    // The added tag tells the two builds apart in the document: none in the old page, one in the
    // new.
    writeFileSync(
      index,
      readFileSync(index, 'utf8').replace('</head>', '<meta name="build" content="next" /></head>'),
    );
    // Comes after the edit of the index page, so the worker is written for the folder's final
    // content, and before the station starts to serve it.
    await writeServiceWorker(dir);
    await setStation({ web_build: name });
    // What the browser does by itself on its next check for a new worker.
    await page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.update());

    const notice = page.getByTestId('update-notice');
    await expect(notice.getByText('A new version is ready')).toBeVisible({ timeout: 30_000 });
    await picture(page, 'update-notice');
    // Leaves two seconds in which an unasked reload would show; the checks after it expect the
    // same document, still playing, from the old build.
    await page.waitForTimeout(2000);
    expect(await page.evaluate(() => 'sameVisit' in window)).toBe(true);
    await expect(
      page.getByTestId('player-card').getByRole('button', { name: 'Pause', exact: true }),
    ).toBeVisible();
    await expect(page.locator('meta[name="build"]')).toHaveCount(0);

    await notice.getByRole('button', { name: 'Reload' }).click();
    await expect(page.locator('meta[name="build"]')).toHaveCount(1, { timeout: 20_000 });
    await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
    await expect(page.getByTestId('update-notice')).toHaveCount(0);
  });
});

test.describe('a cache out of room', () => {
  test.skip(({ browserName }) => browserName !== 'chromium', 'the quota is set through DevTools (CDP)');
  test('before the first visit: nothing is precached, and the app works from the network', async ({
    page,
    context,
  }) => {
    const errors = pageErrors(page);
    const cdp = await context.newCDPSession(page);
    // Set before the app is first opened, so the worker's first install already runs under the
    // limit of 50,000 bytes.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseURL, quotaSize: 50_000 });
    await openApp(page);
    await expect
      .poll(() =>
        page.evaluate(async () => {
          // A first worker whose install fails never becomes active, and the browser drops its
          // registration. While the install runs this gives 'installing', and the poll goes on.
          const registration = await navigator.serviceWorker.getRegistration();
          return registration?.installing ? 'installing' : registration?.active ? 'active' : 'none';
        }),
      )
      .toBe('none');
    expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
    await tab(page, 'Crew').click();
    await tab(page, 'Home').click();
    await expect(page.getByTestId('player-card')).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('once the app is in: a new picture is shown although it cannot be kept', async ({ page, context }) => {
    const errors = pageErrors(page);
    const seen = responses(page);
    await openApp(page);
    await controlled(page);
    // Measured once the worker has control, with the app's files stored. Using that figure as the
    // quota leaves no room: with 3,000,000 bytes in use, the limit is 3,000,000 too.
    const { usage } = await page.evaluate(() => navigator.storage.estimate());
    const cdp = await context.newCDPSession(page);
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: baseURL, quotaSize: usage ?? 0 });
    // The time in the query makes an address that no cache holds yet, and one that the checks
    // below can find by its ending.
    const fresh = `/media/art-3.png?fresh=${Date.now()}`;
    await setStation({ now_patch: { now_playing: { artwork: `site:${fresh}` } } });
    // Marks where the reload's responses begin, so `art` looks at those from this index on.
    const before = seen.length;
    await page.reload();
    const art = () => seen.slice(before).find((r) => r.url.endsWith(fresh));
    await expect.poll(() => art()?.status, { timeout: 20_000 }).toBe(200);
    // The worker fetched the picture and passed it on, even though there was no room to store it.
    expect(art()!.fromWorker).toBe(true);
    const image = page.getByTestId('player-card').locator(`img[src$="${fresh}"]`);
    // `naturalWidth` is 0 until the picture has loaded, and stays so for a broken one.
    await expect.poll(() => image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    const kept = await page.evaluate(async (path) => {
      const cache = await caches.open('station-pictures');
      return (await cache.keys()).some((r) => r.url.endsWith(path));
    }, fresh);
    expect(kept).toBe(false);
    expect(errors).toEqual([]);
  });
});

test.describe('the install row in More', () => {
  test('appears only while the browser offers installation, and opens its dialog', async ({ page }) => {
    await openApp(page);
    await tab(page, 'More').click();
    const row = page.getByRole('button', { name: 'Install the app' });
    // Waits for a row that is there in any case; otherwise the count of 0 below could pass merely
    // because the screen was not drawn yet.
    await expect(page.getByRole('button', { name: 'Settings' })).toBeVisible();
    await expect(row).toHaveCount(0);
    // Stands in for the browser's own offer. The event can be cancelled like the real one, and its
    // `prompt` leaves a mark on `window` instead of opening a dialog.
    await page.evaluate(() => {
      const offer = Object.assign(new Event('beforeinstallprompt', { cancelable: true }), {
        prompt: async () => Object.assign(window, { prompted: true }),
        userChoice: Promise.resolve({ outcome: 'accepted' }),
      });
      window.dispatchEvent(offer);
    });
    await expect(row).toBeVisible();
    await picture(page, 'install-row');
    await row.click();
    expect(await page.evaluate(() => 'prompted' in window)).toBe(true);
    // An offer is shown once; the browser sends another when the listener said no.
    await expect(row).toHaveCount(0);
    // This offer needs no `userChoice` and its `prompt` does nothing, because the row is not
    // clicked again; it has to bring the row back, no more.
    await page.evaluate(() =>
      window.dispatchEvent(Object.assign(new Event('beforeinstallprompt'), { prompt: async () => {} })),
    );
    await expect(row).toBeVisible();
    // Installing by another way, such as the browser's own menu, also raises this event, so the
    // row must go without having been clicked.
    await page.evaluate(() => window.dispatchEvent(new Event('appinstalled')));
    await expect(row).toHaveCount(0);
  });
});
