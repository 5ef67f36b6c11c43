import { expect, test, type Page } from '@playwright/test';

import { hits, kept, openApp, phone, tab } from './app';
import { decideRequests, resetStation, setStation } from './station';

const NOW = '/api/v1/now';
const STATUS = '/api/v1/requests/status';

test.use({ viewport: phone, reducedMotion: 'reduce' });
test.beforeEach(() => resetStation());
test.afterEach(() => resetStation());

/** Lets the test hide and show the page as a browser does when its tab goes to the back. */
async function installVisibility(page: Page) {
  await page.addInitScript(() => {
    (window as unknown as { __setHidden: (hidden: boolean) => void }).__setHidden = (hidden) => {
      Object.defineProperty(document, 'visibilityState', {
        configurable: true,
        get: () => (hidden ? 'hidden' : 'visible'),
      });
      Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
      document.dispatchEvent(new Event('visibilitychange'));
    };
  });
}

const setHidden = (page: Page, hidden: boolean) =>
  page.evaluate((h) => (window as unknown as { __setHidden: (h: boolean) => void }).__setHidden(h), hidden);

const unanswered = new WeakMap<Page, Set<object>>();

/**
 * Notes the page's API calls that have no answer yet: in the page, where a call counts from the
 * moment it is made, and here, where it ends once its whole answer has come.
 */
async function watchApiCalls(page: Page) {
  const open = new Set<object>();
  unanswered.set(page, open);
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) open.add(r);
  });
  page.on('requestfinished', (r) => open.delete(r));
  page.on('requestfailed', (r) => open.delete(r));
  await page.addInitScript(() => {
    const w = window as unknown as { __apiOpen: number };
    w.__apiOpen = 0;
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      if (!new URL(url, location.href).pathname.startsWith('/api/')) return send(input, init);
      w.__apiOpen++;
      return send(input, init).finally(() => w.__apiOpen--);
    };
  });
}

/**
 * Waits until every API call the page has made is answered and the page has handled the answers,
 * so that the timers those answers arm start from the page's clock as it is now.
 */
async function settled(page: Page) {
  // The driver tells of a call a moment after the page made it; the page's own count has it at once,
  // and its answer comes after every report the browser sent before.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __apiOpen: number }).__apiOpen))
    .toBe(0);
  await expect.poll(() => unanswered.get(page)!.size).toBe(0);
  // A message is a task that the installed clock leaves alone; it runs after the answers' tasks.
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** Runs the page's clock on by `seconds`, in steps of 5 s, each step's calls answered before the next. */
async function runClock(page: Page, seconds: number) {
  for (let left = seconds; left > 0; left -= 5) {
    await page.clock.runFor(Math.min(5, left) * 1000);
    await settled(page);
  }
}

/** The station's request count for each path over what the callback does. */
async function counted(paths: string[], during: () => Promise<void>): Promise<number[]> {
  const before = await hits(...paths);
  await during();
  const after = await hits(...paths);
  return after.map((n, i) => n - before[i]!);
}

async function sendRequest(page: Page) {
  await tab(page, 'Request').click();
  await page.getByLabel('Your name', { exact: true }).fill('Mia Roy');
  await page.getByLabel('Song', { exact: true }).fill('Blue Skies');
  await page.getByRole('button', { name: 'Send request' }).click();
  await expect(page.getByRole('heading', { name: 'Your request is in!' })).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await watchApiCalls(page);
  await installVisibility(page);
  await page.clock.install();
});

test('hidden with the radio off: not one request for 2 minutes, and a fetch at once on return', async ({
  page,
}) => {
  await openApp(page);
  // An open request too: the ledger must rest in the background as well.
  await sendRequest(page);
  const asked = await counted(['/api/v1/config', '/api/v1/home', NOW, STATUS], async () => {
    await setHidden(page, true);
    await runClock(page, 120);
  });
  expect(asked).toEqual([0, 0, 0, 0]);
  const before = await hits(NOW, STATUS);
  await setHidden(page, false);
  await expect.poll(async () => (await hits(NOW, STATUS)).map((n, i) => n - before[i]!)).toEqual([1, 1]);
});

test('hidden with the radio on, /now keeps its 15 s interval', async ({ page }) => {
  // One song throughout: a song's end or a new stream title, which come by the station's own
  // clock, would add asks of their own.
  await setStation({ song_seconds: 3600 });
  await openApp(page);
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  await settled(page);
  const [polls] = await counted([NOW], async () => {
    await setHidden(page, true);
    await runClock(page, 65);
  });
  expect(polls).toBe(4);
});

test('the ledger asks for statuses only while a request is open, and the list once when it opens', async ({
  page,
}) => {
  // The request stays approved until the test has the studio decide it.
  await setStation({ approve_seconds: 0, decide_seconds: 3600, request_outcome: 'played' });
  await openApp(page);
  await settled(page);
  expect(await counted([STATUS], () => runClock(page, 180))).toEqual([0]);

  await sendRequest(page);
  // Open for two minutes of the page's clock: a call a minute.
  expect(await counted([STATUS], () => runClock(page, 120))).toEqual([2]);
  await decideRequests();
  // The next call hears it was played, and the ledger keeps it so.
  expect(await counted([STATUS], () => runClock(page, 60))).toEqual([1]);
  await expect.poll(() => kept(page, 'requests')).toContain('"played"');

  // The list asks once as it opens, though nothing is open.
  const [before] = await hits(STATUS);
  await page.getByRole('button', { name: 'View my requests' }).click();
  await expect(page.getByRole('button', { name: 'Played · 1' })).toBeVisible();
  await expect.poll(async () => (await hits(STATUS))[0]! - before!).toBe(1);
  await settled(page);
  // Nothing open any more: no further calls.
  expect(await counted([STATUS], () => runClock(page, 180))).toEqual([0]);
});
