/*
 * Exercises `AppState` from the outside, with a real `Store` and `AppSetup` over a fake station,
 * fake preferences and fixed platform ports. `makeState` wires these together and hands back the
 * recorded calls and the stored entries, so a test can compare what was asked, kept and announced.
 * The groups follow the start check, the order in which settings override each other, the device
 * id, content kept from a previous run, and the station's time offset. Tests that need time limits
 * switch to fake timers before they call `start`.
 */
import { AppSetup } from '@/config';
import type { FetchLike } from '@/core/api';
import type { AppConfig } from '@/core/appConfig';
import { Store } from '@/core/store';

import { AppState, StartStatus, type AppStatePorts } from './appState';

/**
 * An `Error` stands for a request that fails on the way, and `'never'` for one that gets no
 * answer, which is what the time limit needs.
 */
type Answer = { status: number; body: unknown } | Error | 'never';
type Routes = Record<string, Answer>;

const SITE = 'https://wave.test';
/**
 * The five second limit is what the timeout test below counts against.
 */
const configured = { site_url: SITE, app_key: 'key-1', app_name: 'Setup FM', start_timeout_seconds: 5 };

/** A station that answers each API path from the table and records what was asked. */
function station(routes: Routes) {
  const calls: { path: string; headers: Map<string, string> }[] = [];
  const fetch: FetchLike = (url, init) => {
    // Cuts off the site and API prefix, so the table is keyed by short paths such as `/config`.
    const path = url.slice(`${SITE}/api/v1`.length);
    calls.push({ path, headers: new Map(init.headers) });
    // A path missing from the table answers 404, so a test has to list just the routes it cares
    // about.
    const answer = routes[path] ?? { status: 404, body: { ok: false, error: 'not_found' } };
    if (answer === 'never') return new Promise(() => {});
    if (answer instanceof Error) return Promise.reject(answer);
    // A string goes out as it is, which allows an empty or malformed body; encoding `''` as JSON
    // would send two quote marks instead.
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    return Promise.resolve({ status: answer.status, text: async () => text });
  };
  return { fetch, calls };
}

/** Platform preferences kept in a plain object, as a previous run left them. */
function prefs(entries: Record<string, string> = {}) {
  // Copied, so writes made by one test do not reach a constant such as `storedConfig` that others
  // share.
  const data = { ...entries };
  return {
    data,
    obtain: async () => ({
      // A fresh copy each time, so a reader cannot change the kept entries by changing its result.
      getAll: async () => ({ ...data }),
      get: async (k: string) => data[k] ?? null,
      set: async (k: string, v: string) => void (data[k] = v),
    }),
  };
}

async function makeState(
  opts: {
    setup?: object;
    stored?: Record<string, string>;
    routes?: Routes;
    ports?: Partial<AppStatePorts>;
  } = {},
) {
  const kept = prefs(opts.stored);
  // Opened before the state is built, because the state takes its stored configuration, home and
  // device id from it without waiting for `start`.
  const store = await Store.open(kept.obtain);
  const net = station(opts.routes ?? {});
  // The ports in `opts.ports` are spread last and replace the defaults one by one. The fixed
  // random bytes make a generated device id predictable.
  const state = new AppState(AppSetup.from(opts.setup ?? configured), store, {
    fetch: net.fetch,
    platform: 'web',
    random: { bytes: (n) => new Uint8Array(n).fill(0x5a) },
    appInfo: { version: async () => '2.0.0' },
    ...opts.ports,
  });
  return { state, store, net, kept };
}

const ok = (body: object) => ({ status: 200, body });
/**
 * Has the shape of an earlier run's saved configuration; spreading it into `stored` is what makes
 * `hasCache` possible.
 */
const storedConfig = { rd_config: JSON.stringify({ name: 'Stored FM' }) };

describe('start check', () => {
  // Some tests below install fake timers, and leaving them on would stall any later test that
  // waits on a real one.
  afterEach(() => jest.useRealTimers());

  // Each row gives the station's answer and the outcome. `hasCache` is true when a connection
  // error or a 503 meets a stored configuration, but stays false for a 401 or 403: a station that
  // refuses the app must not be bypassed with old data. For the version rows, 2.0.9 is below the
  // minimum 2.1, while 2.1.0 equals it and may start.
  it.each<[string, { stored?: Record<string, string>; config: Answer; version?: string }, object]>([
    [
      'ready',
      { config: ok({ enabled: true, app: { name: 'Wave FM' } }) },
      { status: StartStatus.ready, message: '', detail: '', hasCache: false },
    ],
    [
      'failed, nothing stored',
      { config: new TypeError('Network request failed') },
      { status: StartStatus.failed, message: 'No internet connection.', detail: 'offline', hasCache: false },
    ],
    [
      'failed, configuration stored',
      { stored: storedConfig, config: new TypeError('Network request failed') },
      { status: StartStatus.failed, detail: 'offline', hasCache: true },
    ],
    [
      'failed with the code and status of a station error',
      { config: { status: 503, body: { ok: false, error: 'maintenance', message: 'Down for work.' } } },
      { status: StartStatus.failed, message: 'Down for work.', detail: 'maintenance · 503', hasCache: false },
    ],
    ...[401, 403].map((code): [string, { stored?: Record<string, string>; config: Answer }, object] => [
      `failed with the station's refusal (${code}), even with a configuration stored`,
      {
        stored: storedConfig,
        config: { status: code, body: { ok: false, error: 'unauthorized', message: 'Not this app.' } },
      },
      {
        status: StartStatus.failed,
        message: 'Not this app.',
        detail: `unauthorized · ${code}`,
        hasCache: false,
      },
    ]),
    [
      'failed with a station error, the configuration stored',
      {
        stored: storedConfig,
        config: { status: 503, body: { ok: false, error: 'maintenance', message: 'Down for work.' } },
      },
      { status: StartStatus.failed, detail: 'maintenance · 503', hasCache: true },
    ],
    [
      'failed, an answer without app settings',
      { config: ok({ enabled: true, app: [] }) },
      {
        status: StartStatus.failed,
        message: 'The website answered, but not with the app settings.',
        detail: 'format',
      },
    ],
    [
      'maintenance',
      { config: ok({ app: { name: 'W', maintenance: { on: true, message: 'Back at six.' } } }) },
      { status: StartStatus.maintenance, message: 'Back at six.', detail: '', hasCache: false },
    ],
    [
      'update required below the minimum',
      { config: ok({ app: { name: 'W', versions: { minimum: '2.1' } } }), version: '2.0.9' },
      { status: StartStatus.updateRequired, message: '', detail: '' },
    ],
    [
      'ready at the minimum',
      { config: ok({ app: { name: 'W', versions: { minimum: '2.1' } } }), version: '2.1.0' },
      { status: StartStatus.ready },
    ],
    [
      'closed wins over maintenance and the version check',
      {
        config: ok({
          enabled: false,
          app: { name: 'W', maintenance: { on: true }, versions: { minimum: '9' } },
        }),
      },
      {
        status: StartStatus.closed,
        message: 'The app is closed at the moment. Please visit our website.',
        detail: '',
      },
    ],
  ])('%s', async (_name, { stored, config, version }, expected) => {
    // `/home` is answered too, since a successful start goes on to reload it. The version falls
    // back to 2.0.0 in rows that do not name one.
    const { state } = await makeState({
      stored,
      routes: { '/config': config, '/home': ok({}) },
      ports: { appInfo: { version: async () => version ?? '2.0.0' } },
    });
    // Compares just the fields a row names, so rows may leave out those they do not care about.
    expect(await state.start()).toMatchObject(expected);
  });

  it('applies, stores and announces a fresh configuration, then reloads home', async () => {
    const { state, kept, net } = await makeState({
      routes: { '/config': ok({ app: { name: 'Wave FM' } }), '/home': ok({ utc_offset: 3600 }) },
    });
    const seen: string[] = [];
    // Added straight to the list, so it hears the next configuration that is applied.
    state.configListeners.push((c) => seen.push(c.name));
    const announced = jest.fn();
    state.addListener(announced);
    await state.start();
    expect(seen).toEqual(['Wave FM']);
    expect(state.appName).toBe('Wave FM');
    // What is stored is the `app` part of the answer, without the envelope around it.
    expect(JSON.parse(kept.data.rd_config!)).toEqual({ name: 'Wave FM' });
    await Promise.resolve();
    // Gives the home reload a full turn of the event loop to finish, since awaiting `start` alone
    // need not cover it.
    await new Promise((r) => setImmediate(r));
    expect(net.calls.map((c) => c.path)).toEqual(['/config', '/home']);
    expect(state.utcOffset).toBe(3600);
    expect(announced).toHaveBeenCalled();
  });

  it('a "disabled" answer applies the configuration it carries without storing it', async () => {
    // The same 403 status as the refusals above, but the code `disabled` makes it a closed app
    // rather than a failure, and the configuration travels inside `errors`.
    const disabled = {
      status: 403,
      body: {
        ok: false,
        error: 'disabled',
        message: 'Off air for the holidays.',
        errors: { app: { name: 'Holiday FM' } },
      },
    };
    const { state, kept } = await makeState({ routes: { '/config': disabled } });
    const seen: string[] = [];
    state.configListeners.push((c) => seen.push(c.name));
    expect(await state.start()).toEqual({
      status: StartStatus.closed,
      message: 'Off air for the holidays.',
      detail: '',
      hasCache: false,
    });
    expect(seen).toEqual(['Holiday FM']);
    // Storing it would leave the holiday configuration behind as the one the next run opens with.
    expect(kept.data.rd_config).toBeUndefined();
  });

  it('an unconfigured setup asks nothing of the network', async () => {
    // The key is filled in, so it is the placeholder address that marks the setup as not
    // configured.
    const { state, net } = await makeState({
      setup: { site_url: 'https://your-station.example', app_key: 'k' },
    });
    expect(await state.start()).toEqual({
      status: StartStatus.notConfigured,
      message:
        'This app is not connected to a station yet. Put the website address and the app key in assets/config.json.',
      detail: 'config.json',
      hasCache: false,
    });
    expect(net.calls).toEqual([]);
  });

  it("gives up after the setup's time limit", async () => {
    // Has to come before `start`, so that its time limit is set on the fake clock.
    jest.useFakeTimers();
    const { state } = await makeState({ routes: { '/config': 'never' } });
    const result = state.start();
    // One millisecond short of the five second limit; the single step further down crosses it.
    await jest.advanceTimersByTimeAsync(4999);
    let settled = false;
    // A promise cannot be asked whether it has settled, so a flag is set when it does. The awaited
    // microtask after it gives that callback a chance to run before the check.
    void result.then(() => (settled = true));
    await Promise.resolve();
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await result).toEqual({
      status: StartStatus.failed,
      message: 'The station did not answer in time. Check your internet and try again.',
      detail: 'timeout',
      hasCache: false,
    });
  });

  it('reports an unexpected error by its type name', async () => {
    const { state } = await makeState();
    // Rejects from the API object itself, so the error arrives as a plain `RangeError` and not as
    // one of the known network or station failures.
    jest.spyOn(state.api, 'config').mockRejectedValue(new RangeError('bad'));
    expect(await state.start()).toMatchObject({
      status: StartStatus.failed,
      message: 'Something went wrong while starting. Please try again.',
      detail: 'RangeError',
    });
  });

  // A platform that rejects and one that never answers must both end in the fallback version,
  // which is 2.0.0 here as nothing else is stored.
  it.each<[string, AppStatePorts['appInfo'], string]>([
    ['the platform version', { version: async () => '3.4.5' }, '3.4.5'],
    ['the last version when the platform fails', { version: () => Promise.reject(new Error('no')) }, '2.0.0'],
    ['the last version when the platform is silent', { version: () => new Promise(() => {}) }, '2.0.0'],
  ])('sends %s', async (_name, appInfo, expected) => {
    jest.useFakeTimers();
    const { state, net } = await makeState({
      routes: { '/config': ok({ app: { name: 'W' } }) },
      ports: { appInfo },
    });
    const result = state.start();
    // Moves past the limit on the version read for the silent case, while staying well under the
    // five seconds allowed for the whole start.
    await jest.advanceTimersByTimeAsync(2000);
    await result;
    expect(state.version).toBe(expected);
    // The version has to be known before the first request leaves, since the header goes out with
    // it.
    expect(net.calls[0]!.headers.get('X-App-Version')).toBe(expected);
  });
});

describe('settings layers', () => {
  // The columns are the stored choice, the station's default, then the expected `themeChoice` and
  // `themeMode`. A stored choice wins, and an empty station default counts as none. An unknown
  // word such as `sepia` is still reported as the choice, but the mode falls back to `light`.
  it.each<[string, string | undefined, string | undefined, string, string]>([
    ['nothing chosen', undefined, undefined, 'light', 'light'],
    ['the station default', undefined, 'dark', 'dark', 'dark'],
    ['the stored choice over the station', 'light', 'dark', 'light', 'light'],
    ['an empty station default', undefined, '', 'light', 'light'],
    ['following the system', 'system', undefined, 'system', 'system'],
    ['an unknown station word', undefined, 'sepia', 'sepia', 'light'],
  ])('theme: %s', async (_name, stored, stationDefault, choice, mode) => {
    const entries: Record<string, string> = {};
    // Left out when undefined, so the row tests an absent key and not a stored word.
    if (stored !== undefined) entries.rd_theme = stored;
    if (stationDefault !== undefined) entries.rd_config = JSON.stringify({ default_theme: stationDefault });
    const { state } = await makeState({ stored: entries });
    // Read without calling `start`: the stored entries are enough to decide both.
    expect([state.themeChoice, state.themeMode]).toEqual([choice, mode]);
  });

  // Stored values are text, so `'false'` is a non-empty string that must still be read as a no and
  // beat the station's true.
  it.each<[string, string | undefined, boolean | undefined, boolean]>([
    ['nothing set', undefined, undefined, false],
    ['the station asks for it', undefined, true, true],
    ['a stored no over the station', 'false', true, false],
    ['a stored yes over the station', 'true', false, true],
  ])('play on open: %s', async (_name, stored, stationValue, expected) => {
    const entries: Record<string, string> = {};
    if (stored !== undefined) entries.rd_play_on_open = stored;
    if (stationValue !== undefined) entries.rd_config = JSON.stringify({ play_on_open: stationValue });
    const { state } = await makeState({ stored: entries });
    expect(state.playOnOpen).toBe(expected);
  });

  it('defaults to notifications on and a 30 minute sleep timer', async () => {
    const { state } = await makeState();
    expect([state.notifications, state.sleepDefault]).toEqual([true, 30]);
  });

  // Each row holds the setter, the key and text it must save, and the getter with the value it
  // must return afterwards. Numbers and booleans are saved as text: 45 becomes `'45'`.
  it.each([
    [
      'setTheme',
      (s: AppState) => s.setTheme('dark'),
      'rd_theme',
      'dark',
      (s: AppState) => s.themeMode,
      'dark',
    ],
    [
      'setNotifications',
      (s: AppState) => s.setNotifications(false),
      'rd_notifications',
      'false',
      (s: AppState) => s.notifications,
      false,
    ],
    [
      'setPlayOnOpen',
      (s: AppState) => s.setPlayOnOpen(true),
      'rd_play_on_open',
      'true',
      (s: AppState) => s.playOnOpen,
      true,
    ],
    [
      'setSleepDefault',
      (s: AppState) => s.setSleepDefault(45),
      'rd_sleep_default',
      '45',
      (s: AppState) => s.sleepDefault,
      45,
    ],
  ] as const)('%s stores the choice, then announces it', async (_name, set, key, text, read, value) => {
    const { state, kept } = await makeState();
    // The check runs inside the listener, at the moment of the announcement, so it fails if the
    // value is saved only afterwards.
    const announced = jest.fn(() => expect(kept.data[key]).toBe(text));
    state.addListener(announced);
    await set(state);
    // A second announcement for one change would make the views redraw for nothing.
    expect(announced).toHaveBeenCalledTimes(1);
    expect(read(state)).toBe(value);
  });
});

describe('device id', () => {
  // A stored id is kept when it is a lower-case UUID of the right length; otherwise a new one is
  // made. With every random byte 0x5a, the version digit is forced to 4, giving `4a5a`, and the
  // variant bits turn 0x5a into 0x9a, giving `9a5a`.
  it.each([
    [
      'keeps a well-formed stored id',
      'c0ffee00-1234-4abc-8def-0123456789ab',
      'c0ffee00-1234-4abc-8def-0123456789ab',
    ],
    [
      'replaces one in capitals',
      'C0FFEE00-1234-4ABC-8DEF-0123456789AB',
      '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a',
    ],
    ['replaces one of the wrong length', 'c0ffee00-1234', '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
    ['makes one when none is stored', undefined, '5a5a5a5a-5a5a-4a5a-9a5a-5a5a5a5a5a5a'],
  ])('%s', async (_name, stored, expected) => {
    const { state, kept } = await makeState({ stored: stored === undefined ? {} : { rd_device_id: stored } });
    expect(state.api.deviceId).toBe(expected);
    // The id is available at once, but saving it is asynchronous, so the write gets a turn before
    // the entry is read.
    await Promise.resolve();
    expect(kept.data.rd_device_id).toBe(expected);
  });

  // The two extremes show which bits are fixed. Zero bytes still yield `4000` and `8000`, and 0xff
  // is masked to 0x3f and then combined with 0x80, which gives `bfff`.
  it.each([
    [0x00, '00000000-0000-4000-8000-000000000000'],
    [0xff, 'ffffffff-ffff-4fff-bfff-ffffffffffff'],
  ])('sets the version and variant bits over bytes of %i', async (byte, expected) => {
    const { state } = await makeState({ ports: { random: { bytes: (n) => new Uint8Array(n).fill(byte) } } });
    expect(state.api.deviceId).toBe(expected);
  });

  it('is sent with every call', async () => {
    const { state, net } = await makeState({ routes: { '/config': ok({ app: { name: 'W' } }) } });
    await state.start();
    // Compared with the state's own id rather than a literal, so it holds however the id was made.
    expect(net.calls[0]!.headers.get('X-Device-Id')).toBe(state.api.deviceId);
  });
});

describe('kept content', () => {
  it('opens on the stored configuration and home without calling any listener', async () => {
    const { state } = await makeState({
      stored: {
        ...storedConfig,
        rd_home: JSON.stringify({ utc_offset: 7200, programs: [{ id: 1, name: 'Breakfast' }] }),
      },
    });
    expect(state.config?.name).toBe('Stored FM');
    expect(state.home?.programs.map((p) => p.name)).toEqual(['Breakfast']);
    // The stored home carries 7200, but `utcOffset` holds reported values, and nothing has been
    // reported in this run.
    expect(state.utcOffset).toBeNull();
  });

  it('calls every listener in order even when one fails, and rebuilds the palettes', async () => {
    const { state } = await makeState({
      routes: { '/config': ok({ app: { name: 'W', colors: { brand: '#003366' } } }) },
    });
    const before = state.palette(false);
    // The palette is built once and the same object handed out again, so views can compare it by
    // identity.
    expect(state.palette(false)).toBe(before);
    const order: string[] = [];
    state.configListeners.push(
      () => order.push('first'),
      () => {
        // Stands in the middle on purpose: the third listener is reached only if this failure is
        // contained.
        throw new Error('broken');
      },
      (c: AppConfig) => order.push(`third:${c.name}`),
    );
    await state.start();
    expect(order).toEqual(['first', 'third:W']);
    // A new configuration may bring new colours, so the cached palette must not survive it.
    expect(state.palette(false)).not.toBe(before);
  });
});

describe('home and the station offset', () => {
  it('a failed reload keeps the last home payload', async () => {
    const { state } = await makeState({
      stored: { rd_home: JSON.stringify({ programs: [{ id: 1, name: 'Kept' }] }) },
      routes: { '/home': { status: 500, body: '' } },
    });
    const announced = jest.fn();
    state.addListener(announced);
    // A failed reload is reported through the result and does not reject.
    expect(await state.refreshHome()).toBe(false);
    expect(state.home?.programs[0]?.name).toBe('Kept');
    // Nothing changed, so the views have no reason to redraw.
    expect(announced).not.toHaveBeenCalled();
  });

  it('stores a successful reload and announces it once', async () => {
    const { state, kept } = await makeState({ routes: { '/home': ok({ utc_offset: 3600 }) } });
    const announced = jest.fn();
    state.addListener(announced);
    expect(await state.refreshHome()).toBe(true);
    // Home is stored as the whole answer, unlike the configuration, which is unwrapped first.
    expect(JSON.parse(kept.data.rd_home!)).toEqual({ utc_offset: 3600 });
    expect(announced).toHaveBeenCalledTimes(1);
  });

  it('announces a reported offset only when it changes', async () => {
    const { state } = await makeState();
    const announced = jest.fn();
    state.addListener(announced);
    state.utcOffset = 3600;
    state.utcOffset = 3600;
    // The first assignment changes null to 3600 and is announced; the second repeats the value and
    // stays silent.
    expect(announced).toHaveBeenCalledTimes(1);
  });

  // From weakest to strongest: the built-in -18000 seconds (five hours behind UTC), the
  // configuration, the home payload, then the latest report. The last row reports 0, a valid
  // offset that must win over 7200 and not be taken for a missing value.
  it.each<[string, Record<string, string>, number | null, number]>([
    ['the built-in offset without data', {}, null, -18000],
    ['the configuration', { rd_config: JSON.stringify({ schedule: { utc_offset: 3600 } }) }, null, 3600],
    [
      'home over the configuration',
      {
        rd_config: JSON.stringify({ schedule: { utc_offset: 3600 } }),
        rd_home: JSON.stringify({ utc_offset: 7200 }),
      },
      null,
      7200,
    ],
    ['the latest report over everything', { rd_home: JSON.stringify({ utc_offset: 7200 }) }, 0, 0],
  ])('the schedule runs on %s', async (_name, stored, reported, expected) => {
    const { state } = await makeState({ stored });
    // Assigning null stands for no report, which lets the weaker sources through.
    state.utcOffset = reported;
    expect(state.stationOffset).toBe(expected);
    // The schedule must run on the same offset the state reports, or programme times would
    // disagree with it.
    expect(state.schedule.offset).toBe(expected);
  });
});
