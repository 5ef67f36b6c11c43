import { expect, test, type Page } from '@playwright/test';

import { hits, openApp, phone, tab } from './app';
import { resetStation, setStation } from './station';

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

/**
 * Runs the page's clock on by `seconds`, in steps of 5 s with a moment between them, so that what
 * each timer starts (requests, the radio's own reports) lands before the next step.
 */
async function runClock(page: Page, seconds: number) {
  for (let left = seconds; left > 0; left -= 5) {
    await page.clock.runFor(Math.min(5, left) * 1000);
    await page.waitForTimeout(150);
  }
  await page.waitForTimeout(1000);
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
}

test.beforeEach(async ({ page }) => {
  await installVisibility(page);
  await page.clock.install();
});

test('hidden with the radio off: not one request for 2 minutes, and a fetch at once on return', async ({
  page,
}) => {
  await openApp(page);
  // An open request too: the ledger must rest in the background as well.
  await sendRequest(page);
  await page.waitForTimeout(1000);
  const asked = await counted(['/api/v1/config', '/api/v1/home', NOW, STATUS], async () => {
    await setHidden(page, true);
    await runClock(page, 120);
  });
  expect(asked).toEqual([0, 0, 0, 0]);
  const back = await counted([NOW, STATUS], async () => {
    await setHidden(page, false);
    await page.waitForTimeout(1000);
  });
  expect(back).toEqual([1, 1]);
});

test('hidden with the radio on, /now keeps its 15 s interval', async ({ page }) => {
  await openApp(page);
  const card = page.getByTestId('player-card');
  await card.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(card.getByRole('button', { name: 'Pause' })).toBeVisible();
  const [polls] = await counted([NOW], async () => {
    await setHidden(page, true);
    await runClock(page, 65);
  });
  expect(polls).toBe(4);
});

test('the ledger asks for statuses only while a request is open', async ({ page }) => {
  // The station plays a request 10 s after it came in, by its own clock.
  await setStation({ approve_seconds: 0, decide_seconds: 10, request_outcome: 'played' });
  await openApp(page);
  expect(await counted([STATUS], () => runClock(page, 180))).toEqual([0]);

  await sendRequest(page);
  // Open for two minutes of the page's clock: a call a minute.
  expect(await counted([STATUS], () => runClock(page, 120))).toEqual([2]);
  await page.waitForTimeout(7000);
  expect(await counted([STATUS], () => runClock(page, 60))).toEqual([1]);
  await page.getByRole('button', { name: 'View my requests' }).click();
  await expect(page.getByRole('button', { name: 'Played · 1' })).toBeVisible();
  // Nothing open any more: no further calls.
  expect(await counted([STATUS], () => runClock(page, 180))).toEqual([0]);
});
