/*
 * Runs the `stationAudio` binding against a fake native module and against none at all. The
 * binding looks its module up once, as its file loads, so `bind` first puts the fake on
 * `globalThis.expo.modules` or takes it away and only then requires the file. From there the tests
 * emit events on the fake to see what listeners get, and call the binding to see what arrives at
 * the fake's mocks.
 */
import type { StationAudio } from './stationAudio.port';

/** The native module as Kotlin and Swift present it: functions, and events on its emitter. */
function nativeModule() {
  // A working emitter rather than a mock, so that a subscription's `remove` takes effect and an
  // emit after it can prove the listener is gone.
  const events = new globalThis.expo.EventEmitter<Record<string, (payload: object) => void>>();
  return {
    attach: jest.fn(),
    wantsToPlay: jest.fn((): boolean | null => null),
    schedule: jest.fn(),
    cancel: jest.fn(),
    setSleepCommand: jest.fn(),
    setNetworkWake: jest.fn(),
    release: jest.fn(),
    // Own properties: jest-expo copies a module's own members onto its stand-in.
    addListener: (event: string, listener: (payload: object) => void) => events.addListener(event, listener),
    // For the tests alone: it plays the native side sending an event, and the binding never calls
    // it.
    emit: (event: string, payload: object) => events.emit(event, payload),
  };
}

/**
 * `isolateModules` gives the require an empty module registry, so the binding is evaluated again
 * and sees the global as it is now. With the usual cache, the first test's lookup would serve all
 * the later ones.
 */
function bind(native: object | undefined): StationAudio {
  if (native) globalThis.expo.modules.StationAudio = native;
  else delete globalThis.expo.modules.StationAudio;
  let binding: StationAudio | undefined;
  jest.isolateModules(() => {
    binding = (require('./stationAudio') as { stationAudio: StationAudio }).stationAudio;
  });
  // `isolateModules` runs its callback before it returns, so the variable is set by now.
  return binding!;
}

afterEach(() => delete globalThis.expo.modules.StationAudio);

describe('station audio without its native module', () => {
  it('is unavailable and every call and listener does nothing', () => {
    const audio = bind(undefined);
    expect([audio.available, audio.wantsToPlay()]).toEqual([false, undefined]);
    const stops = [
      audio.onPause(jest.fn()),
      audio.onTitle(jest.fn()),
      audio.onTitleRead(jest.fn()),
      audio.onTimer(jest.fn()),
      audio.onTaskRemoved(jest.fn()),
    ];
    // The unsubscribe functions run too: a caller must be able to stop listening without knowing
    // whether there was a module to listen to.
    expect(() => {
      audio.attach({});
      audio.schedule('sleep', 1000);
      audio.cancel('sleep');
      audio.setSleepCommand('Sleep timer');
      audio.setNetworkWake(true);
      audio.release();
      stops.forEach((stop) => stop());
    }).not.toThrow();
  });
});

describe('station audio over its native module', () => {
  // The event name is also the name of the method that registers for it. The last column holds the
  // listener's whole argument list, so an empty one means the payload object is not passed
  // through.
  it.each([
    ['a pause of the native player', 'onPause', { reason: 'noisy' }, ['noisy']],
    ['a stream title', 'onTitle', { title: 'Artist - Song' }, ['Artist - Song']],
    ['a report naming no title', 'onTitle', { title: null }, [undefined]],
    ['a stream title read ahead of its audio', 'onTitleRead', { title: 'Artist - Next' }, ['Artist - Next']],
    ['a report read naming no title', 'onTitleRead', { title: null }, [undefined]],
    ['a native timer', 'onTimer', { id: 'reconnect' }, ['reconnect']],
    ['the sleep button', 'onSleepCommand', {}, []],
    ['a removed task', 'onTaskRemoved', {}, []],
  ] as const)('%s reaches its listener until it stops listening', (_case, event, payload, expected) => {
    const native = nativeModule();
    const audio = bind(native);
    const listener = jest.fn();
    // The methods are taken off the object and called bare, which works because none of them uses
    // `this`.
    const register = {
      onPause: audio.onPause,
      onTitle: audio.onTitle,
      onTitleRead: audio.onTitleRead,
      onTimer: audio.onTimer,
      onSleepCommand: audio.onSleepCommand,
      onTaskRemoved: audio.onTaskRemoved,
    }[event];
    const stop = register(listener);
    native.emit(event, payload);
    stop();
    native.emit(event, payload);
    // Two emits and exactly one call: the first shows delivery, the second that `stop`
    // unsubscribed.
    expect(listener.mock.calls).toEqual([expected]);
  });

  it('passes commands on in the shapes the native side takes', () => {
    const native = nativeModule();
    const audio = bind(native);
    const player = {};
    expect(audio.available).toBe(true);
    audio.attach(player);
    audio.schedule('sleep', 1499.6);
    audio.schedule('late', -20);
    audio.cancel('sleep');
    audio.setSleepCommand('Sleep timer on');
    audio.setSleepCommand(undefined);
    audio.setNetworkWake(true);
    audio.release();
    expect(native.attach).toHaveBeenCalledWith(player);
    // 1499.6 is rounded to 1500, and a delay already past, -20, is raised to 0.
    expect(native.schedule.mock.calls).toEqual([
      ['sleep', 1500],
      ['late', 0],
    ]);
    expect(native.cancel).toHaveBeenCalledWith('sleep');
    expect(native.setSleepCommand.mock.calls).toEqual([['Sleep timer on'], [null]]);
    expect(native.setNetworkWake).toHaveBeenCalledWith(true);
    expect(native.release).toHaveBeenCalledTimes(1);
  });

  // `toBe` tells undefined, null and false apart, so a paused player's false must not be swallowed
  // along with null.
  it.each([
    ['before attach', null, undefined],
    ['a player meaning to play', true, true],
    ['a paused one', false, false],
  ])('reads the native intent to play live: %s', (_case, native, expected) => {
    const module = nativeModule();
    module.wantsToPlay.mockReturnValue(native);
    expect(bind(module).wantsToPlay()).toBe(expected);
  });

  // Neither value would be caught by the rounding and the lower bound: `Math.max(0, NaN)` is still
  // NaN, and Infinity stays Infinity.
  it.each([NaN, Infinity])('refuses a timer of %s ms rather than firing it at once', (delay) => {
    const native = nativeModule();
    expect(() => bind(native).schedule('sleep', delay)).toThrow(RangeError);
    expect(native.schedule).not.toHaveBeenCalled();
  });
});
