// What a careless or hostile station can send the web app: pictures that are not pictures, the
// stream named as artwork, a refused app key, and texts with hidden characters.
import { expect, test, type Page } from '@playwright/test';

import { configKept, controlled, openApp } from './app';
import { resetStation, resetSwitches, setStation, stationState } from './station';

/** Waits until the service worker has precached the app and controls the page. */
/** The paths the picture cache holds. */
const cachedPaths = (page: Page) =>
  page.evaluate(async () => {
    const cache = await caches.open('station-pictures');
    return (await cache.keys()).map((request) => new URL(request.url).pathname).sort();
  });

test.beforeEach(() => resetStation());
test.afterAll(() => resetStation());

test('the picture cache keeps only pictures, and no stream stays open behind a picture', async ({ page }) => {
  await setStation({
    home_patch: {
      slides: [
        { image: 'site:/_control', title: 'Switchboard', link: '' },
        { image: 'site:/listen.pls', title: 'Playlist', link: '' },
        { image: 'media:slide-festival', title: 'Festival', link: '' },
      ],
    },
    now_patch: { now_playing: { artwork: 'site:/stream' } },
  });
  await openApp(page);
  await controlled(page);
  const asked = new Set<string>();
  page.on('requestfinished', (request) => asked.add(new URL(request.url()).pathname));
  page.on('requestfailed', (request) => asked.add(new URL(request.url()).pathname));
  await page.reload();
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
  await expect
    .poll(() => ['/_control', '/listen.pls', '/stream'].filter((path) => !asked.has(path)), {
      timeout: 20_000,
    })
    .toEqual([]);
  await expect.poll(() => cachedPaths(page)).toContain('/media/slide-festival.png');
  expect((await cachedPaths(page)).filter((path) => !path.startsWith('/media/'))).toEqual([]);
  // The radio is off: nothing may keep listening.
  await expect.poll(async () => (await stationState()).listeners, { timeout: 15_000 }).toBe(0);
});

// How each engine's driver reports a navigation whose connection closed without an answer.
const NO_ANSWER: Record<string, RegExp> = {
  chromium: /net::ERR_EMPTY_RESPONSE/,
  firefox: /^page\.goto: Protocol error \(browsingContext\.navigate\)/,
};

test('a navigation to the stream or one of its mounts goes to the station, never to the app shell', async ({
  page,
  browserName,
}) => {
  await openApp(page);
  await controlled(page);
  // Refused connections end the navigation at once, where a played stream would hold the browser's audio.
  await setStation({ stream: 'refuse' });
  for (const path of ['/listen', '/stream']) {
    const answer = await page.goto(path).then(
      (response) => `answered, by the worker: ${response?.fromServiceWorker()}`,
      (error: Error) => error.message.split('\n')[0],
    );
    expect([path, answer]).toEqual([path, expect.stringMatching(NO_ANSWER[browserName]!)]);
  }
});

test('a station that refuses the app’s key shows its error, and the app opens once it is taken again', async ({
  page,
}) => {
  const refusal = 'This app is not allowed to use the station’s API.';
  await openApp(page);
  await configKept(page);
  await setStation({ api: 'error', api_error: { status: 401, error: 'unauthorized', message: refusal } });
  await page.reload();
  await expect(page.getByRole('heading', { name: 'We can’t reach the station' })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page.getByText(refusal)).toBeVisible();
  await expect(page.getByText('unauthorized · 401')).toBeVisible();
  await resetSwitches('api', 'api_error');
  await expect(page.getByTestId('player-card')).toBeVisible({ timeout: 20_000 });
});

test('a song and an artist with control and bidi-override characters are drawn as plain text', async ({
  page,
}) => {
  await setStation({
    now_patch: { now_playing: { title: '\u202EPaper\u0007 Boats\u0000', artist: 'Marta\u001b Quinn\u2066' } },
  });
  await openApp(page);
  const card = page.getByTestId('player-card');
  await expect(card).toContainText('Paper Boats');
  await expect(card).toContainText('Marta Quinn');
  expect(await card.innerText()).not.toMatch(/[\u0000-\u0008\u001b\u202a-\u202e\u2066-\u2069]/);
});
