/*
 * Runs a real NowPlaying against a fake host, radio and lifecycle, with Jest's clock in place of
 * real time. A test chooses the host's replies, moves time with `pass` or calls `refresh`
 * directly, and then reads the number of calls, the track, the revision and what the handler was
 * told. The random draw is injected, so each spread wait has one exact length, and many tests
 * check the millisecond before an ask as well as the ask itself.
 */
import { AppConfig } from '@/core/appConfig';
import { HomeData, NowData, type Program } from '@/core/content';
import type { JsonMap } from '@/core/json';
import { Feed } from '@/core/feed';
import { Notifier } from '@/core/notifier';
import type { Clock } from '@/platform/clock.port';
import type { Lifecycle } from '@/platform/lifecycle.port';
import { nativeClock } from '@/platform/nativeClock';
import { phoneRadio, settle } from '@/testing/services/phoneRadio.fake';
import { FakeStationAudio } from '@/testing/stationAudio.fake';

import { NowPlaying, type NowPlayingHost } from './nowPlaying';

/**
 * Keeps the two moments of a stream title apart: the feed tells that a title was read ahead of its
 * audio, while `icyTitle` with a notification tells that it is now heard.
 */
class FakeHandler extends Notifier {
  icyTitle = '';
  private readonly titlesRead = new Feed<string>();
  onTitleRead = (listener: (title: string) => void) => this.titlesRead.listen(listener);
  setStation = jest.fn();
  setTrack = jest.fn();
  setApiNamesSong = jest.fn();

  /**
   * Reading comes before hearing, and the field is set before the notification so that a listener
   * finds the new title in it.
   */
  sendTitle(title: string) {
    this.titlesRead.emit(title);
    this.icyTitle = title;
    this.notify();
  }

  /** A title read from the stream, its audio still to play. */
  readTitle(title: string) {
    this.titlesRead.emit(title);
  }
}

class FakeRadio extends Notifier {
  on = false;
  readonly handler = new FakeHandler();

  setOn(on: boolean) {
    this.on = on;
    this.notify();
  }
}

type Reply = JsonMap | Error;

/**
 * Plays the part AppState has in the app. Its fields are plain and writable, so a test can change
 * the setup, the home or the replies after NowPlaying was built.
 */
class FakeHost implements NowPlayingHost {
  setup = { isConfigured: true };
  config: AppConfig | null = null;
  home: HomeData | null = null;
  appName = 'Setup Radio';
  live: Program | null = null;
  schedule = { live: () => this.live };
  offsets: number[] = [];
  /** Answers given in turn; the last one repeats. */
  replies: Reply[] = [{}];
  calls = 0;
  private listeners: ((c: AppConfig) => void)[] = [];

  api = {
    now: async () => {
      // The index stops at the last reply: with five replies, calls 5, 6 and 7 all take index 4.
      // Assigning a new one-item list therefore changes the very next answer, whatever the count
      // is. The list needs at least one item.
      const reply = this.replies[Math.min(this.calls, this.replies.length - 1)]!;
      // Counted before the throw, so failed asks are part of `calls` too.
      this.calls++;
      if (reply instanceof Error) throw reply;
      return NowData.from(reply);
    },
    freshForMs: () => this.freshMs,
    clockOffsetMs: 0,
  };
  freshMs = 0;

  get utcOffset(): number | null {
    return this.offsets.at(-1) ?? null;
  }

  set utcOffset(seconds: number | null) {
    // Keeps the non-null offsets in the order they were written, so a test can check each one
    // handed over and not just the latest.
    if (seconds !== null) this.offsets.push(seconds);
  }

  addConfigListener(listener: (c: AppConfig) => void) {
    this.listeners.push(listener);
  }

  applyConfig(json: JsonMap) {
    // The configuration is in place before the listeners run, as in AppState, so a listener that
    // reads the host sees the new one.
    this.config = AppConfig.from(json);
    for (const listener of this.listeners) listener(this.config);
  }
}

/**
 * Builds the object under test with its fakes. The default draw of 0 takes the spread out: the
 * first tick comes after a full period, and the fetch on return to the foreground comes at once.
 */
function setUp(
  opts: {
    replies?: Reply[];
    config?: JsonMap;
    foreground?: boolean;
    draw?: () => number;
    clock?: Clock;
  } = {},
) {
  const host = new FakeHost();
  if (opts.replies) host.replies = opts.replies;
  if (opts.config) host.config = AppConfig.from(opts.config);
  const radio = new FakeRadio();
  let lifecycleListener: (foreground: boolean) => void = () => {};
  const lifecycle: Lifecycle = {
    // This keeps giving the opening value. A later change reaches NowPlaying only through the
    // listener that `setForeground` calls.
    isForeground: () => opts.foreground ?? true,
    onChange: (listener) => {
      lifecycleListener = listener;
      return () => {};
    },
  };
  const now = new NowPlaying(host, radio, lifecycle, opts.draw ?? (() => 0), opts.clock);
  const announced = jest.fn();
  now.addListener(announced);
  return {
    now,
    host,
    radio,
    handler: radio.handler,
    announced,
    setForeground: (f: boolean) => lifecycleListener(f),
  };
}

/**
 * `extra` lands inside `now_playing` and may override the title or artist. Members of the answer
 * itself, such as `program_id`, have to be spread beside the result.
 */
const song = (title: string, artist = 'Artist', extra: JsonMap = {}): JsonMap => ({
  now_playing: { title, artist, ...extra },
});

/** Runs the timers for `ms` and lets each fetch's answer be applied. */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The fake clock moves Date along with the timers, so the start times made by `timed` stay in
  // step with `pass`.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('poll period', () => {
  it('polls at once and then every 15 s by default', async () => {
    const { now, host } = setUp();
    now.start();
    // Moves no time, but lets the pending answer be applied.
    await pass(0);
    expect(host.calls).toBe(1);
    await pass(15_000);
    expect(host.calls).toBe(2);
    await pass(45_000);
    expect(host.calls).toBe(5);
  });

  it('takes the configuration interval until an answer names its own', async () => {
    // The one reply is a failure, so no answer can name an interval and the configured 20 s stays
    // in force.
    const { now, host } = setUp({ config: { now_playing: { interval: 20 } }, replies: [Error()] });
    now.start();
    await pass(19_999);
    expect(host.calls).toBe(1);
    await pass(1);
    expect(host.calls).toBe(2);
  });

  it('restarts the timer when an answer brings another interval', async () => {
    // The answer arrives right after the start and replaces the 15 s timer: 15,000 + 44,999 + 1 ms
    // makes the 60 s to the second call.
    const { now, host } = setUp({ replies: [{ interval: 60 }] });
    now.start();
    await pass(15_000);
    expect(host.calls).toBe(1);
    await pass(44_999);
    expect(host.calls).toBe(1);
    await pass(1);
    expect(host.calls).toBe(2);
  });

  // Calls fall at 0, 15 and 30 s. The third failure stretches the wait to 30 s, so the next come
  // at 60 and 90 s; the one at 90 s succeeds and the sixth follows 15 s later, at 105 s.
  it('doubles after three failures in a row and restores on the next success', async () => {
    const failure = new Error('offline');
    const { now, host, announced } = setUp({ replies: [failure, failure, failure, failure, {}] });
    now.start();
    await pass(30_000);
    expect(host.calls).toBe(3);
    expect(announced).toHaveBeenCalledTimes(1);
    await pass(29_999);
    expect(host.calls).toBe(3);
    await pass(1);
    expect(host.calls).toBe(4);
    await pass(30_000);
    expect(host.calls).toBe(5);
    await pass(15_000);
    expect(host.calls).toBe(6);
  });

  it('rests in the background with the radio off and fetches at once on return', async () => {
    const { now, host, setForeground } = setUp();
    now.start();
    await pass(0);
    setForeground(false);
    await pass(120_000);
    expect(host.calls).toBe(1);
    setForeground(true);
    await pass(0);
    expect(host.calls).toBe(2);
    await pass(15_000);
    expect(host.calls).toBe(3);
  });

  // Starting in the background still fetches once. Switching the radio on adds no ask of its own,
  // it only lets the timer run.
  it('keeps polling in the background while the radio is on, from the next tick', async () => {
    const { now, host, radio } = setUp({ foreground: false });
    now.start();
    await pass(60_000);
    expect(host.calls).toBe(1);
    radio.setOn(true);
    await pass(0);
    expect(host.calls).toBe(1);
    await pass(15_000);
    expect(host.calls).toBe(2);
    radio.setOn(false);
    await pass(60_000);
    expect(host.calls).toBe(2);
  });

  it('polls on the native clock, which runs with the screen off, while the radio plays', async () => {
    const station = new FakeStationAudio();
    const { now, host, radio } = setUp({ foreground: false, clock: nativeClock(station) });
    now.start();
    radio.setOn(true);
    // With no Jest timer pending, the wait can only lie with the station's own timers, which the
    // loop fires by hand.
    expect(jest.getTimerCount()).toBe(0);
    for (const calls of [1, 2, 3]) {
      // Each round takes the one timer that is set. Firing it must bring one ask and a new timer
      // of the full period, or the next round finds nothing to take.
      const [[id, delay]] = [...station.timers] as [[string, number]];
      expect(delay).toBe(15_000);
      station.fire(id);
      await pass(0);
      expect(host.calls).toBe(calls + 1);
    }
    radio.setOn(false);
    expect(station.timers.size).toBe(0);
  });

  it('never polls without a configured setup file', async () => {
    const { now, host } = setUp();
    host.setup.isConfigured = false;
    now.start();
    await pass(60_000);
    expect(host.calls).toBe(0);
  });
});

describe('spread', () => {
  // A draw of 0.5 takes 2,250 ms off the first 15,000 ms wait, giving 12,750 ms. Later ticks keep
  // the full period, so apps started together stay spread out.
  it('a started timer ticks first at a random point of its period, then keeps the period', async () => {
    const { now, host } = setUp({ draw: () => 0.5 });
    now.start();
    await pass(12_749);
    expect(host.calls).toBe(1);
    await pass(1);
    expect(host.calls).toBe(2);
    await pass(14_999);
    expect(host.calls).toBe(2);
    await pass(1);
    expect(host.calls).toBe(3);
  });

  it('the first tick waits while the last answer is fresh', async () => {
    // So high a draw would bring the first tick well forward; the 14 s of freshness hold it back
    // to 14,000 ms.
    const { now, host } = setUp({ draw: () => 0.9999 });
    host.freshMs = 14_000;
    now.start();
    await pass(13_999);
    expect(host.calls).toBe(1);
    await pass(1);
    expect(host.calls).toBe(2);
  });

  // The draw of 0.5 gives 250 ms, half of the 500 ms window.
  it('the fetch on return to the foreground comes within half a second', async () => {
    const { now, host, setForeground } = setUp({ draw: () => 0.5 });
    now.start();
    await pass(0);
    setForeground(false);
    await pass(60_000);
    setForeground(true);
    await pass(249);
    expect(host.calls).toBe(1);
    await pass(1);
    expect(host.calls).toBe(2);
  });
});

/** A song of 180 s with `left` seconds to go by the device's clock. */
const timed = (title: string, left: number): JsonMap =>
  song(title, 'Artist', {
    started_at: new Date(Date.now() + (left - 180) * 1000).toISOString(),
    duration: 180,
  });

// Every draw is 0.5: a change's asks wait 750 ms of their 1.5 s window.
describe('song changes on time', () => {
  // The song ends at 10,000 ms and the ask waits 750 ms more, so it comes at 10,750 ms, ahead of
  // the regular tick due at 12,750 ms. The later ticks then count from this ask.
  it('asks just after the song on air ends, then at a drawn point of the period, then keeps the period', async () => {
    const { now, host } = setUp({ draw: () => 0.5 });
    host.replies = [timed('One', 10)];
    now.start();
    await pass(0);
    host.replies = [timed('Two', 180)];
    await pass(10_749);
    expect(host.calls).toBe(1);
    await pass(1);
    expect([host.calls, now.track?.title]).toEqual([2, 'Two']);
    // Every listener asked in the same 1.5 s: the next tick comes 2.25 s early, as after a start.
    await pass(12_749);
    expect(host.calls).toBe(2);
    await pass(1);
    expect(host.calls).toBe(3);
    await pass(14_999);
    expect(host.calls).toBe(3);
    await pass(1);
    expect(host.calls).toBe(4);
  });

  // The tick due at 12,750 ms would only hear of the same song again. It gives way to the ask
  // after the end: 14,000 + 750 = 14,750 ms.
  it('a regular ask due in the last seconds of a song waits for its end', async () => {
    const { now, host } = setUp({ draw: () => 0.5, replies: [timed('One', 14)] });
    now.start();
    await pass(12_750);
    expect(host.calls).toBe(1);
    await pass(1999);
    expect(host.calls).toBe(1);
    await pass(1);
    expect(host.calls).toBe(2);
  });

  // The reply repeats with the same start time, so the song stays overdue. Four more asks fit into
  // the first 6 s; then the quick asks stop and the next comes 12,750 ms later, which keeps a
  // stuck station from being asked without pause.
  it('asks again soon while an answer names a song that should be over, for a few seconds', async () => {
    const { now, host } = setUp({ draw: () => 0.5, replies: [timed('Over', -1)] });
    now.start();
    await pass(1500);
    expect(host.calls).toBe(2);
    await pass(1500 * 3);
    expect(host.calls).toBe(5);
    await pass(12_749);
    expect(host.calls).toBe(5);
    await pass(1);
    expect(host.calls).toBe(6);
  });

  it('on a new stream title asks at once, and shows the new song once the station names it', async () => {
    const { now, host, handler } = setUp({ draw: () => 0.5, replies: [timed('One', 100)] });
    now.start();
    await pass(0);
    handler.readTitle('Artist - Two');
    // The title read from the stream only prompts an ask; the song on screen changes with the
    // station's answer.
    expect(now.track?.title).toBe('One');
    // A cache may still hold the old answer for a moment: it is asked again soon.
    await pass(750);
    expect([host.calls, now.track?.title]).toEqual([2, 'One']);
    host.replies = [timed('Two', 180)];
    // The repeated ask comes 625 ms after the answer that still named the old song. The revision
    // is 2 because One and Two each raised it once, while the repeated One did not.
    await pass(625);
    expect([host.calls, now.track?.title, now.revision]).toEqual([3, 'Two', 2]);
    await pass(12_749);
    expect(host.calls).toBe(3);
    await pass(1);
    expect(host.calls).toBe(4);
  });

  it('asks again soon when the first answer names another song than a title read while it was on its way', async () => {
    const { now, host, handler } = setUp({ draw: () => 0.5, replies: [timed('One', 100)] });
    now.start();
    // No time has passed since the start, so the first answer is not applied yet. The title must
    // be remembered until then, to be compared with the song that answer names.
    handler.readTitle('Artist - Two');
    await pass(0);
    expect([host.calls, now.track?.title]).toEqual([1, 'One']);
    host.replies = [timed('Two', 180)];
    await pass(625);
    expect([host.calls, now.track?.title]).toEqual([2, 'Two']);
  });

  it('asks nothing for a stream title that names the song on screen', async () => {
    const { now, host, handler } = setUp({ draw: () => 0.5, replies: [timed('One', 100)] });
    now.start();
    await pass(0);
    handler.sendTitle('Artist - One');
    // The started timer's first tick comes 2.25 s early.
    await pass(12_749);
    // At 12,749 ms the regular tick is still 1 ms away, so a second call by now could only have
    // come from the title.
    expect(host.calls).toBe(1);
  });

  it('asks on a new stream title only while it polls', async () => {
    const { now, host, handler, setForeground } = setUp({ replies: [timed('One', 100)] });
    now.start();
    await pass(0);
    setForeground(false);
    handler.sendTitle('Artist - Two');
    await pass(60_000);
    expect(host.calls).toBe(1);
  });
});

describe('answers', () => {
  // The second answer differs in artwork alone and leaves the revision at 1: it counts songs, not
  // answers.
  it('raises the revision only when the song changes', async () => {
    const { now, host } = setUp();
    host.replies = [song('One'), song('One', 'Artist', { artwork: 'https://x/new.jpg' }), song('Two')];
    await now.refresh();
    expect(now.revision).toBe(1);
    await now.refresh();
    expect(now.revision).toBe(1);
    await now.refresh();
    expect(now.revision).toBe(2);
    expect(now.track?.title).toBe('Two');
  });

  it('keeps the last answer through failures and announces only the third', async () => {
    const { now, host, announced } = setUp({ replies: [song('Kept'), Error(), Error(), Error()] });
    await now.refresh();
    // Drops the announcement of the first, successful answer, so the counts below belong to the
    // failures.
    announced.mockClear();
    await now.refresh();
    await now.refresh();
    expect(announced).not.toHaveBeenCalled();
    await now.refresh();
    expect(announced).toHaveBeenCalledTimes(1);
    expect(now.track?.title).toBe('Kept');
    expect(host.calls).toBe(4);
  });

  it('hands the station offset to the application state', async () => {
    const { now, host } = setUp({ replies: [{ utc_offset: 3600 }] });
    await now.refresh();
    expect(host.offsets).toEqual([3600]);
  });

  // An unreadable member costs only itself. The answer still counts as a success: it is announced,
  // the history reads as empty and the period stays at 15 s.
  it('reads an answer of the wrong shape with its defaults', async () => {
    const { now, host, announced } = setUp({
      replies: [
        {
          interval: 'soon',
          now_playing: 'Some song',
          listeners: 'many',
          program_id: { id: 1 },
          history: 'none',
        },
      ],
    });
    now.start();
    await pass(0);
    expect(now.track).toBeNull();
    expect(now.now?.history).toEqual([]);
    expect(announced).toHaveBeenCalledTimes(1);
    await pass(15_000);
    expect(host.calls).toBe(2);
  });
});

describe('stream titles', () => {
  // The split is at the first " - " with text before it, so "Sam - Up - Down" gives the artist Sam
  // and the title "Up - Down". With nothing in front, or no spaces around the dash, the whole text
  // stays the title, leading space included.
  it.each([
    ['Adele - Hello', 'Adele', 'Hello'],
    ['Hello', '', 'Hello'],
    [' - Hello', '', ' - Hello'],
    ['Sam - Up - Down', 'Sam', 'Up - Down'],
    ['Sam-Up', '', 'Sam-Up'],
  ])('%j reads as artist %j and title %j', async (title, artist, songTitle) => {
    const { now, handler } = setUp();
    handler.sendTitle(title);
    expect([now.track?.artist, now.track?.title, now.track?.artwork]).toEqual([artist, songTitle, '']);
  });

  // An empty title counts as no song. The answer and the title are announced one after the other,
  // hence two announcements, but only the title adds to the revision here.
  it.each([
    ['no song', {}],
    ['a song with an empty title', song('')],
  ])('stand in when the answer has %s', async (_, reply) => {
    const { now, handler, announced } = setUp({ replies: [reply] });
    await now.refresh();
    const revision = now.revision;
    handler.sendTitle('Adele - Hello');
    expect(now.track?.title).toBe('Hello');
    expect(now.revision).toBe(revision + 1);
    expect(announced).toHaveBeenCalledTimes(2);
  });

  // Uses the phone radio in place of FakeRadio, so the title travels the radio's own path. Being
  // read changes nothing on screen; being heard does.
  it('from the station module on a phone become the song as heard, with no second download', async () => {
    const { radio, station, fallbackTitles } = await phoneRadio('android');
    const host = new FakeHost();
    host.replies = [{}];
    const now = new NowPlaying(host, radio, { isForeground: () => true, onChange: () => () => undefined });
    await now.refresh();
    await radio.play();
    station.readTitle('Adele - Hello');
    await settle();
    expect(now.track?.title).not.toBe('Hello');
    station.hearTitle('Adele - Hello');
    await settle();
    expect([now.track?.artist, now.track?.title]).toEqual(['Adele', 'Hello']);
    expect(fallbackTitles).not.toHaveBeenCalled();
  });

  it('from the station module on a phone ask at once while the station names the song', async () => {
    const { radio, station } = await phoneRadio('android');
    const host = new FakeHost();
    host.replies = [song('One')];
    const lifecycle = { isForeground: () => true, onChange: () => () => undefined };
    // With a draw of 0 the ask set off by the title has no wait, so `pass(0)` is enough to see it.
    // The reply still names One, and One stays on screen.
    const now = new NowPlaying(host, radio, lifecycle, () => 0);
    now.start();
    await pass(0);
    await radio.play();
    station.readTitle('Artist - Two');
    await pass(0);
    expect([host.calls, now.track?.title]).toEqual([2, 'One']);
  });

  it('are not shown while the station names the song', async () => {
    const { now, handler } = setUp({ replies: [song('From API')] });
    await now.refresh();
    handler.sendTitle('Adele - Hello');
    expect(now.track?.title).toBe('From API');
    expect(now.revision).toBe(1);
  });

  it('never become the song when the configuration turns now playing off', async () => {
    const { now, handler, announced } = setUp({ config: { now_playing: { enabled: false } } });
    handler.sendTitle('Adele - Hello');
    expect(now.track).toBeNull();
    expect(now.revision).toBe(0);
    expect(announced).not.toHaveBeenCalled();
  });

  // The flag is also true when stream titles are not shown, even though the station names no song:
  // it tells the handler that titles are not needed, not literally that a name came.
  it.each([
    { case: 'the station names a song', reply: song('From API'), config: {}, named: true },
    { case: 'the station names none', reply: {}, config: {}, named: false },
    {
      case: 'stream titles are not shown',
      reply: {},
      config: { now_playing: { enabled: false } },
      named: true,
    },
  ])('tell the handler whether it needs them when $case', async ({ reply, config, named }) => {
    const { now, handler } = setUp({ replies: [reply], config });
    await now.refresh();
    expect(handler.setApiNamesSong).toHaveBeenLastCalledWith(named);
  });
});

describe('the handler and the derived values', () => {
  // Each picture has its own address and the station name differs from the player title, so an
  // expected value shows which source it was taken from.
  const config = {
    name: 'Station FM',
    logo: 'https://x/logo.png',
    player: { title: 'Station Live', stream_url: 'https://x/live.mp3', logo: 'https://x/player.png' },
    now_playing: { fallback_artwork: 'https://x/fallback.jpg' },
  };

  it('publishes the station and the song with its program', async () => {
    const { now, host, handler } = setUp({
      config,
      replies: [{ ...song('Hello', 'Adele', { artwork: 'https://x/hello.jpg' }), program_id: 2 }],
    });
    // The home is set before the refresh because the program is looked up there, by the answer's
    // `program_id`, when the song is published.
    host.home = HomeData.from({ programs: [{ id: 2, name: 'Drive Time' }] });
    await now.refresh();
    expect(handler.setStation).toHaveBeenLastCalledWith(
      'https://x/player.png',
      'Station Live',
      'https://x/live.mp3',
    );
    expect(handler.setTrack).toHaveBeenLastCalledWith(
      'Adele',
      'https://x/hello.jpg',
      'https://x/player.png',
      'Drive Time',
      'Hello',
    );
  });

  // Each first choice is absent: the player has no title or logo, the song has no artwork, and
  // program 99 is not in the home. The name expected is the host's `appName`, which this fake
  // keeps fixed whatever the configuration says.
  it('falls back to the app name, the main logo, the fallback artwork and the live program', async () => {
    const { now, host, handler } = setUp({
      config: { ...config, player: { stream_url: 'https://x/live.mp3' } },
      replies: [{ ...song('Hello'), program_id: 99 }],
    });
    host.home = HomeData.from({ programs: [{ id: 2, name: 'Drive Time' }] });
    host.live = HomeData.from({ programs: [{ id: 5, name: 'On Air Now' }] }).programs[0]!;
    await now.refresh();
    expect(now.artwork).toBe('https://x/fallback.jpg');
    expect(now.stationLogo).toBe('https://x/logo.png');
    expect(handler.setStation).toHaveBeenLastCalledWith(
      'https://x/logo.png',
      'Setup Radio',
      'https://x/live.mp3',
    );
    expect(handler.setTrack).toHaveBeenLastCalledWith(
      'Artist',
      'https://x/fallback.jpg',
      'https://x/logo.png',
      'On Air Now',
      'Hello',
    );
  });

  // Without a configuration the handler is told nothing about station or track, although the
  // answer itself was read.
  it('gives empty texts without a song, artwork or configuration', async () => {
    const { now, handler } = setUp();
    await now.refresh();
    expect([now.track, now.artwork, now.stationLogo, now.program]).toEqual([null, '', '', null]);
    expect(handler.setStation).not.toHaveBeenCalled();
    expect(handler.setTrack).not.toHaveBeenCalled();
  });

  // No answer is fetched here: the configuration listener alone publishes. With no song the texts
  // are empty, while the artwork already shows the configured fallback.
  it('republishes each configuration as it is applied', () => {
    const { host, handler } = setUp();
    host.applyConfig(config);
    expect(handler.setStation).toHaveBeenLastCalledWith(
      'https://x/player.png',
      'Station Live',
      'https://x/live.mp3',
    );
    expect(handler.setTrack).toHaveBeenLastCalledWith(
      '',
      'https://x/fallback.jpg',
      'https://x/player.png',
      '',
      '',
    );
  });
});
