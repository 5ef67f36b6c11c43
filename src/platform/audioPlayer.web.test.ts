/*
 * Exercises the web stream player without a browser or a network: each test builds a player over a
 * fake `open`, then acts as the stream by firing the events the player handed to its newest run.
 * The list of opened runs shows which way and address the player chose, and in what order. Timers
 * are fake while promises stay real, so a test calls `load` and `play`, settles, and only then
 * reports an answer, audio, a refusal or a failure.
 */
import { AUDIO_LIMIT_MS, createAudioPlayer, type OpenRun } from './audioPlayer.web';
import { WAYS, type Way } from './playLadder';
import type { RunEvents } from './streamRun.web';

const MOUNT = 'http://radio.example/live';
const M3U = 'http://radio.example/live.m3u';

/** Every run the player opened, with the events it handed that run. */
function setUp(ways: readonly Way[] = WAYS) {
  const runs: { name: string; events: RunEvents; stopped: boolean }[] = [];
  const open: OpenRun = async (way, address, _audio, events) => {
    // The label is "mount" only for exactly MOUNT; any other address reads "m3u". The run is
    // recorded before its handle is returned, so its events are at hand as soon as the player
    // calls `open`.
    const run = { name: `${address === MOUNT ? 'mount' : 'm3u'} ${way}`, events, stopped: false };
    runs.push(run);
    // Starting does nothing, so a run plays only when a test fires `audio()`.
    return { start: () => undefined, stop: async () => void (run.stopped = true) };
  };
  const player = createAudioPlayer({} as HTMLAudioElement, ways, open);
  const errors: string[] = [];
  player.onError((message) => errors.push(message));
  // Throws while no run has been opened, so settle after `play` first. Looked up anew at each
  // call, it follows the player from one run to the next.
  const last = () => runs.at(-1)!.events;
  return { player, runs, errors, last, names: () => runs.map((run) => run.name) };
}

/** Until the next run has been opened. */
const settle = async () => {
  // Five microtask turns let chained awaits finish. A wait on `setTimeout` would hang here,
  // because the clock is fake.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

// The players' own timers (a way's time to play, a reconnect) stay fake, so none outlives its test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web player giving way', () => {
  it('gives a way that answered but plays nothing its time, then the next way, down to the error', async () => {
    const { player, names, errors, last, runs } = setUp();
    await player.load(MOUNT);
    player.play();
    await settle();
    for (let i = 0; i < 3; i++) {
      last().response();
      jest.advanceTimersByTime(AUDIO_LIMIT_MS - 1);
      await settle();
      // One millisecond short of the limit the same run must still be in use: one run on the first
      // pass, two on the second, three on the third.
      expect(runs).toHaveLength(i + 1);
      jest.advanceTimersByTime(1);
      await settle();
    }
    expect(names()).toEqual(['mount icy', 'mount plain', 'mount element']);
    // Three ways ran out of time but only the last is reported; the earlier changes are silent.
    expect(errors).toEqual(['no audio from the answer']);
    expect(runs.every((run) => run.stopped)).toBe(true);
    expect(player.state.processing).toBe('loading');
  });

  it('keeps a way whose audio starts within its time, and remembers it', async () => {
    const { player, names, errors, last } = setUp();
    await player.load(MOUNT);
    player.play();
    await settle();
    last().response();
    jest.advanceTimersByTime(AUDIO_LIMIT_MS - 1);
    last().audio();
    // A minute far beyond the limit opens nothing new, so the first audio ended the countdown. The
    // second "mount icy" below comes from playing again after the pause.
    jest.advanceTimersByTime(60_000);
    await settle();
    expect(player.state).toEqual({ playing: true, processing: 'ready' });
    await player.pause();
    player.play();
    await settle();
    expect(names()).toEqual(['mount icy', 'mount icy']);
    expect(errors).toEqual([]);
  });

  it.each([
    [
      'a refused titled way tries the next way on the same address',
      (events: RunEvents) => events.refuse('icy-metaint is 0.5'),
      ['m3u icy', 'm3u plain'],
    ],
    [
      'a failure after the answer tries the next address',
      (events: RunEvents) => {
        // The answer comes before the failure, so the way stays "icy" and the address changes; the
        // refusal above keeps the address and changes the way.
        events.response();
        events.fail('404 received');
      },
      ['m3u icy', 'mount icy'],
    ],
  ])('%s', async (_name, happen, expected) => {
    const { player, names, last } = setUp();
    await player.load(M3U);
    player.play();
    await settle();
    happen(last());
    await settle();
    expect(names()).toEqual(expected);
  });

  it('where the browser offers only the element, plays by it alone', async () => {
    const { player, names, errors, last } = setUp(['element']);
    await player.load(M3U);
    player.play();
    await settle();
    last().fail('format error');
    await settle();
    last().response();
    // The second address is the last resort here, so its silence becomes the error, while the
    // earlier "format error" is never reported.
    jest.advanceTimersByTime(AUDIO_LIMIT_MS);
    await settle();
    expect(names()).toEqual(['m3u element', 'mount element']);
    expect(errors).toEqual(['no audio from the answer']);
  });
});

describe('the web player’s titles', () => {
  afterEach(() => {
    // The page address is a global, so it is removed before another test can see it.
    delete (globalThis as { location?: unknown }).location;
  });

  const firstRun = async (wanted: boolean, pageOrigin: string, titledBefore = false) => {
    (globalThis as { location?: unknown }).location = { href: `${pageOrigin}/`, origin: pageOrigin };
    const { player, names, last } = setUp();
    await player.load(MOUNT);
    // An earlier run that reached audio, made before the titles setting is applied. The result is
    // then the second run, hence the last name.
    if (titledBefore) {
      player.play();
      await settle();
      last().response();
      last().audio();
      await player.pause();
    }
    player.setTitlesWanted(wanted);
    player.play();
    await settle();
    return names().at(-1);
  };

  it.each<[string, boolean, string, boolean, string]>([
    ['wanted: the titled way', true, 'http://app.example', false, 'mount icy'],
    [
      'not wanted, the stream on another origin: no preflight',
      false,
      'http://app.example',
      false,
      'mount plain',
    ],
    [
      'not wanted, on the page’s own origin: titles cost nothing',
      false,
      'http://radio.example',
      false,
      'mount icy',
    ],
    [
      'not wanted, the titled way played here before: its preflight is answered',
      false,
      'http://app.example',
      true,
      'mount icy',
    ],
  ])('%s', async (_, wanted, pageOrigin, titledBefore, expected) => {
    expect(await firstRun(wanted, pageOrigin, titledBefore)).toBe(expected);
  });

  it('offers each title as soon as it is read, and again as its audio plays', async () => {
    const { player, last } = setUp();
    const read: (string | undefined)[] = [];
    const playing: (string | undefined)[] = [];
    player.onTitleRead((title) => read.push(title));
    player.onTitle((title) => playing.push(title));
    await player.load(MOUNT);
    player.play();
    await settle();
    last().titleRead('A - One');
    // A title that has been read reaches only the early listener; the other waits for the `title`
    // event.
    expect([read, playing]).toEqual([['A - One'], []]);
    last().title('A - One');
    expect(playing).toEqual(['A - One']);
  });
});
