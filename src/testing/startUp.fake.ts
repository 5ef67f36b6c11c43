// A platform for the start-up sequence in tests: every port answers at once unless swapped.
import type { FetchLike } from '@/core/api';
import type { Preferences } from '@/core/store';
import type { StartUpPorts } from '@/startUp';
import { FakeMedia, FakePlayer } from '@/testing/platform/playback.fake';

/**
 * This promise neither resolves nor rejects, so code that awaits it stays suspended there for the
 * rest of the test.
 */
export const never = <T>() => new Promise<T>(() => {});
const SETUP = JSON.stringify({ site_url: 'https://wave.test', app_key: 'k', app_name: 'Setup FM' });
/** `log` shows the order in which the sequence reached the ports; API calls never answer. */
export function fakePlatform(overrides: Partial<StartUpPorts> = {}, stored: Record<string, string> = {}) {
  const log: string[] = [];
  // Writes go to this copy, not to the caller's `stored`; it is returned so a test can read what
  // the sequence saved.
  const prefsData = { ...stored };
  const prefs: Preferences = {
    getAll: async () => ({ ...prefsData }),
    get: async (k) => prefsData[k] ?? null,
    set: async (k, v) => void (prefsData[k] = v),
  };
  const fetch: FetchLike = (url) => {
    log.push(`fetch ${new URL(url).pathname.replace('/api/v1', '')}`);
    return never();
  };
  const player = new FakePlayer();
  const push = { configure: jest.fn(async () => void log.push('push')) };
  const ports: StartUpPorts = {
    readSetup: async () => (log.push('setup'), SETUP),
    openPreferences: async () => (log.push('store'), prefs),
    readIconMap: async () => (log.push('icons'), '{"icons":{"play":"f04b"}}'),
    appState: {
      fetch,
      platform: 'web',
      random: { bytes: (n) => new Uint8Array(n).fill(7) },
      appInfo: { version: async () => '2.0.0' },
    },
    radio: {
      player,
      playlist: { resolve: async (address) => address },
      media: new FakeMedia(),
      permission: { status: async () => 'granted', request: async () => 'granted' },
    },
    connectivity: {
      current: async () => ['wifi'],
      onChange: () => (log.push('net'), () => {}),
    },
    lifecycle: { isForeground: () => true, onChange: () => () => {} },
    orientation: { allowPortraitAndLandscape: async () => void log.push('orientation') },
    // The overrides are spread last and replace whole ports: passing `radio` drops all four of its
    // parts, and the returned `player` is then no longer the one in `ports`. A swapped port also
    // loses its `log` entry.
    push: () => push,
    ...overrides,
  };
  return { ports, log, prefsData, player, push };
}
