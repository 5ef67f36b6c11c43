/*
 * Runs the whole start-up sequence on fake platform ports and checks its order, its fallbacks and
 * what it hands over. `run` moves a fake clock until the sequence is done and measures how long
 * that took, so a service that never answers can be tested against its time limit. Most cases swap
 * one port for a broken one and look at the objects that come out. The second group calls the
 * configuration listener alone, with plain mocks for the handler and push.
 */
import { AppConfig } from '@/core/appConfig';
import { FaRegistry } from '@/core/icons';
import { StartStatus } from '@/state/appState';
import type { AppObjects } from '@/state/provider';
import { FakeMedia } from '@/testing/platform/playback.fake';
import { fakePlatform as platform, never } from '@/testing/startUp.fake';

import { configListener, startUp, type StartUpPorts } from './startUp';

const STORED_APP = {
  name: 'Wave FM',
  logo: 'https://wave.test/logo.png',
  player: { stream_url: 'https://wave.test/live.mp3' },
  push: { enabled: true, onesignal_app_id: 'os-1' },
};

/** Runs the sequence on fake time; `at` tells how many fake milliseconds it took to hand over. */
async function run(ports: StartUpPorts): Promise<{ objects: AppObjects; at: number }> {
  const began = Date.now();
  let objects: AppObjects | undefined;
  // Not awaited: the sequence can be waiting on a timer that only the loop below moves forward.
  void startUp(ports).then((o) => (objects = o));
  // Moves in steps of 100 ms, so `at` is a multiple of 100: a wait of 3000 ms gives at least 3000.
  // After 30 s it gives up, which turns a hang into a clear error.
  for (let waited = 0; !objects && waited < 30_000; waited += 100) {
    await jest.advanceTimersByTimeAsync(100);
  }
  if (!objects) throw new Error('start-up never handed over');
  return { objects, at: Date.now() - began };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  // Drops timers that objects from the finished test may have left, before the real clock comes
  // back.
  jest.clearAllTimers();
  jest.useRealTimers();
});

describe('start-up sequence', () => {
  it('runs its steps in order and hands a stored station to the handler before the first frame', async () => {
    const { ports, log, push } = platform(
      {},
      {
        rd_config: JSON.stringify(STORED_APP),
        rd_sleep_default: '45',
      },
    );
    const { objects } = await run(ports);
    // 'push' stands before the fetch because a stored configuration goes to the listener before
    // polling starts. 'orientation' is last, as `startUp` waits for it just before returning.
    expect(log).toEqual(['setup', 'store', 'icons', 'net', 'push', 'fetch /now', 'orientation']);
    const handler = objects.radio.handler;
    expect(handler.hasStream).toBe(true);
    expect(handler.notificationSleepMinutes).toBe(45);
    // The first `true` comes from the stored push settings, the second from the listener's own
    // notifications choice, which is on when nothing is stored.
    expect(push.configure).toHaveBeenCalledWith('os-1', objects.appState.api.deviceId, true, true);
    expect(FaRegistry.resolve('fa-solid fa-play')).not.toBeNull();
  });

  it('without a stored configuration calls no listener until one is applied', async () => {
    const { ports, push } = platform();
    const { objects } = await run(ports);
    expect(objects.radio.handler.hasStream).toBe(false);
    expect(push.configure).not.toHaveBeenCalled();
  });

  // The number is the least fake time the row must take: 0 where the port fails or answers at
  // once, 3000 where the sequence has to wait out a limit.
  it.each<[string, Partial<StartUpPorts>, number]>([
    ['a setup file that cannot be read', { readSetup: () => Promise.reject(new Error('missing asset')) }, 0],
    ['a setup file that never arrives', { readSetup: never }, 3000],
    ['a setup file that is not JSON', { readSetup: async () => 'site_url=https://wave.test' }, 0],
  ])(
    'reaches the splash with %s, which then reports the app as not connected',
    async (_name, swap, limit) => {
      const { ports, log } = platform(swap);
      const { objects, at } = await run(ports);
      expect(at).toBeGreaterThanOrEqual(limit);
      expect(objects.appState.setup.isConfigured).toBe(false);
      expect(objects.appState.appName).toBe('Radio');
      expect((await objects.appState.start()).status).toBe(StartStatus.notConfigured);
      // An app that is not connected must not send requests, neither during start-up nor in the
      // splash's check.
      expect(log.filter((l) => l.startsWith('fetch'))).toEqual([]);
    },
  );

  it.each<[string, Partial<StartUpPorts>, number]>([
    ['refuse', { openPreferences: () => Promise.reject(new Error('no storage')) }, 0],
    ['never answer', { openPreferences: never }, 4000],
  ])('when the preferences %s, settings last for the run only', async (_name, swap, limit) => {
    // The platform holds 'dark', so reading 'light' below proves that the stored value was not
    // used.
    const { ports, prefsData } = platform(swap, { rd_theme: 'dark' });
    const { objects, at } = await run(ports);
    expect(at).toBeGreaterThanOrEqual(limit);
    const { appState } = objects;
    expect(appState.themeChoice).toBe('light');
    await appState.setTheme('system');
    expect(appState.themeMode).toBe('system');
    // The new choice lives in memory; the platform's data must stay exactly as they were.
    expect(prefsData).toEqual({ rd_theme: 'dark' });
  });

  it('goes on without the media service when it never answers, and the radio still plays', async () => {
    const { ports, player } = platform({}, { rd_config: JSON.stringify(STORED_APP) });
    // Only the media service is replaced, so `player` is still the one the radio uses.
    const { objects, at } = await run({ ...ports, radio: { ...ports.radio, media: new FakeMedia(never()) } });
    expect(at).toBeGreaterThanOrEqual(6000);
    const playing = objects.radio.play();
    // Advancing by zero lets pending promise steps and timers due now run, without moving the
    // clock.
    await jest.advanceTimersByTimeAsync(0);
    await playing;
    expect(player.loads).toEqual(['https://wave.test/live.mp3']);
  });

  it.each<[string, Partial<StartUpPorts>, number]>([
    // The splash waits for the map instead, before the first screen with icons.
    ['an icon map that never arrives', { readIconMap: never }, 0],
    [
      'orientations that are refused',
      { orientation: { allowPortraitAndLandscape: () => Promise.reject(new Error('no')) } },
      0,
    ],
    ['orientations that never answer', { orientation: { allowPortraitAndLandscape: never } }, 2000],
  ])('goes on after %s', async (_name, swap, limit) => {
    const { at } = await run(platform(swap).ports);
    expect(at).toBeGreaterThanOrEqual(limit);
    // The upper bound shows that nothing else is waited for. In the icon row the limit is 0, so a
    // sequence that waited for the map would fail here.
    expect(at).toBeLessThan(limit + 500);
  });

  it('hands a later configuration with a new stream to the handler through the same listener', async () => {
    const { ports } = platform({}, { rd_config: JSON.stringify(STORED_APP) });
    const { objects } = await run(ports);
    // Installed after start-up, so the call for the stored station is not counted.
    const setStation = jest.spyOn(objects.radio.handler, 'setStation');
    // `startUp` adds its listener after building the other objects, hence the last entry.
    const listener = objects.appState.configListeners.at(-1)!;
    listener(AppConfig.from({ ...STORED_APP, player: { stream_url: 'https://wave.test/hq.mp3' } }));
    expect(setStation).toHaveBeenCalledWith(
      'https://wave.test/logo.png',
      'Wave FM',
      'https://wave.test/hq.mp3',
    );
  });
});

describe('configuration listener', () => {
  // The cast is enough because the listener reads just these three members.
  const appState = {
    appName: 'Setup FM',
    notifications: false,
    api: { deviceId: 'device-1' },
  } as unknown as Parameters<typeof configListener>[0];

  // After the configuration come the expected logo, title and address, then the expected app id
  // and push switch. In the second row push is enabled but has no app id, so the switch must
  // arrive as false.
  it.each<[string, object, [string, string, string], [string, boolean]]>([
    [
      'the player logo and title first',
      {
        logo: 'L',
        player: { logo: 'PL', title: 'Wave Live', stream_url: ' S ' },
        push: { enabled: true, onesignal_app_id: 'os' },
      },
      ['PL', 'Wave Live', 'S'],
      ['os', true],
    ],
    [
      'the station logo and the app name without them',
      { logo: 'L', player: { stream_url: 'S' }, push: { enabled: true } },
      ['L', 'Setup FM', 'S'],
      ['', false],
    ],
  ])('uses %s', (_name, app, station, [appId, enabled]) => {
    const handler = { setStation: jest.fn() };
    const push = { configure: jest.fn(async () => {}) };
    configListener(appState, handler, () => push)(AppConfig.from(app));
    expect(handler.setStation).toHaveBeenCalledWith(...station);
    expect(push.configure).toHaveBeenCalledWith(appId, 'device-1', enabled, false);
  });

  it('does not wait for push, nor let its failure escape', async () => {
    const handler = { setStation: jest.fn() };
    const push = { configure: jest.fn(() => Promise.reject(new Error('sdk down'))) };
    expect(() => configListener(appState, handler, () => push)(AppConfig.from({}))).not.toThrow();
    // Lets the rejection settle inside the test, where the listener's `catch` has to take it.
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.setStation).toHaveBeenCalledTimes(1);
  });
});
