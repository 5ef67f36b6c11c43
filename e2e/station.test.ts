/*
 * Tests the station that the other browser tests rely on: its switches, its song change and its
 * stream. Calls are made inside the page where the origin matters and through the station helpers
 * elsewhere.
 */
import { expect, test } from '@playwright/test';

import { baseURL } from './playwright.config';
import {
  DEMO_KEY,
  nextSong,
  resetStation,
  setStation,
  stationApi,
  stationState,
  stationUrl,
} from './station';

test.afterEach(() => resetStation());

test('the page reaches the station on its own origin, and the switches flip and reset', async ({ page }) => {
  await page.goto('/');
  // The key is passed in because the function runs in the browser, without this module's imports.
  // Bypassing the cache keeps an earlier 200 from hiding the 503.
  const status = () =>
    page.evaluate(
      async (key) =>
        (await fetch('/api/v1/now', { headers: { 'X-App-Key': key }, cache: 'no-store' })).status,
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

test('a page on another origin can read the stream with its ICY header', async ({ page }) => {
  // Both names reach the same machine but count as different origins, so the page can read the ICY
  // header only if the station allows it.
  await page.goto(baseURL.replace('127.0.0.1', 'localhost'));
  const seen = await page.evaluate(async (url) => {
    const abort = new AbortController();
    const res = await fetch(url, {
      headers: { 'Icy-MetaData': '1', Range: 'bytes=0-' },
      signal: abort.signal,
    });
    // A live stream has no end to wait for, so one chunk is read and the request is dropped.
    const first = await res.body!.getReader().read();
    abort.abort();
    return { status: res.status, metaint: res.headers.get('icy-metaint'), bytes: first.value?.length ?? 0 };
  }, stationUrl('/stream'));
  expect(seen).toEqual({ status: 200, metaint: '8192', bytes: expect.any(Number) });
  expect(seen.bytes).toBeGreaterThan(0);
});
