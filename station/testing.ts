// A station on a free loopback port for the station's own tests, with the app's API client.
import { ApiClient } from '@/core/api';
import { AppSetup } from '@/config';

import type { StationOptions } from './context';
import { startStation, type Station } from './server';

export interface TestStation {
  station: Station;
  /** The app's client; `limitMs` shortens its time limit for the tests of a slow station. */
  client: (key?: string, limitMs?: number) => ApiClient;
  control: (body: Record<string, unknown>) => Promise<{ status: number; body: Record<string, any> }>;
}

/** Starts a station before the file's tests and stops it after; switches reset before each test. */
export function stationForTests(options: Partial<StationOptions> = {}): TestStation {
  const t = {} as TestStation;
  beforeAll(async () => {
    t.station = await startStation({ port: 0, host: '127.0.0.1', distDir: '/nonexistent', ...options });
  });
  afterAll(() => t.station.close());
  beforeEach(() => t.station.context.resetAll());
  t.client = (key = 'demo-key', limitMs?: number) => {
    const client = new ApiClient(
      AppSetup.from({ site_url: t.station.url, app_key: key }),
      fetch,
      'web',
      limitMs,
    );
    client.deviceId = 'test-device';
    return client;
  };
  t.control = async (body) => {
    const res = await fetch(`${t.station.url}/_control`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Record<string, any> };
  };
  return t;
}

/** Splits an ICY stream into its audio and its metadata blocks, checking the framing as it goes. */
export function readIcy(stream: Buffer, metaint: number) {
  const titles: (string | undefined)[] = [];
  let audio = 0;
  let pos = 0;
  while (pos + metaint < stream.length) {
    audio += metaint;
    pos += metaint;
    const size = stream[pos]! * 16;
    if (pos + 1 + size > stream.length) break;
    const block = stream.subarray(pos + 1, pos + 1 + size);
    pos += 1 + size;
    if (size === 0) {
      titles.push(undefined);
      continue;
    }
    const text = block.toString('utf8').replace(/\0+$/, '');
    const padding = size - Buffer.byteLength(text);
    if (padding < 0 || padding >= 16 || !/^StreamTitle='.*';$/s.test(text)) {
      throw new Error(`bad metadata block ${JSON.stringify(block.toString('latin1'))}`);
    }
    titles.push(text.slice("StreamTitle='".length, -2));
  }
  return { titles, audio: audio + Math.max(0, stream.length - pos) };
}
