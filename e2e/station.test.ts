import { expect, test } from '@playwright/test';

import { DEMO_KEY, nextSong, resetStation, setStation, stationApi, stationState } from './station';

test.afterEach(() => resetStation());

test('the page reaches the station on its own origin, and the switches flip and reset', async ({ page }) => {
  await page.goto('/');
  const status = () =>
    page.evaluate(
      async (key) => (await fetch('/api/v1/now', { headers: { 'X-App-Key': key } })).status,
      DEMO_KEY,
    );
  expect(await status()).toBe(200);
  await setStation({ api: 'unavailable', api_only: ['/now'] });
  expect(await status()).toBe(503);
  await resetStation();
  expect(await status()).toBe(200);
});

test('nextSong changes the song that /now names', async () => {
  const before = (await stationState()).on_air;
  await nextSong();
  const now = await stationApi<{ now_playing: { title: string } }>('/now');
  expect(now.now_playing.title).not.toBe(before.title);
  expect((await stationState()).on_air.title).toBe(now.now_playing.title);
});
