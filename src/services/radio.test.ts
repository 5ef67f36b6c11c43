/*
 * Drives a RadioHandler through fakes of the player, the playlist resolver and the media session,
 * and checks what listeners, the player and the notification get to see. A test issues commands on
 * the handler, feeds reports, failures or titles in through the fake player, and then reads the
 * resulting status, recorded calls and published media state. Time is faked throughout, so retry
 * waits, the pause limit and the sleep countdown are stepped by hand. Play has to be awaited
 * before a report stands for audio, except where a test deliberately acts in the middle of
 * loading.
 */
import type { PlayerState } from '@/platform/audioPlayer.port';
import { FakeMedia, FakePlayer, fakeResolver } from '@/testing/platform/playback.fake';

import { RadioHandler, type RadioStatus } from './radio';

/**
 * The fake resolver answers with this address plus `#resolved`, so an expected load shows that the
 * resolver's result reached the player and not the configured address.
 */
const STREAM = 'http://127.0.0.1:8080/live.pls';
/**
 * The report that turns the status to `playing`; a finished `play()` alone leaves it at
 * `connecting`.
 */
const READY: PlayerState = { playing: true, processing: 'ready' };

/**
 * An empty `stream` is not replaced by the default, which applies to undefined alone; it skips
 * `setStation` and leaves the handler without an address. The media session is attached before the
 * station is set, so it is there for the first item.
 */
function setup({ stream = STREAM, media = true } = {}) {
  const player = new FakePlayer();
  const playlist = fakeResolver();
  const fakeMedia = new FakeMedia();
  const handler = new RadioHandler({ player, playlist });
  if (media) handler.attachMedia(fakeMedia);
  if (stream) handler.setStation('http://127.0.0.1:8080/logo.png', 'Demo FM', stream);
  const statuses: RadioStatus[] = [];
  // Listeners also hear of changes other than the status, such as a new title, so a repeat of the
  // last recorded status is dropped. Recording begins after the station is set; a run of
  // connecting, connecting, playing is kept as connecting, playing.
  handler.addListener(() => {
    if (statuses.at(-1) !== handler.status) statuses.push(handler.status);
  });
  return { player, playlist, media: fakeMedia, handler, statuses };
}

/** A handler whose stream plays. */
async function playing() {
  // Leaves one resolve and one load on record, the base from which the tests using it count: a
  // total of 2 there means one reload.
  const s = setup();
  await s.handler.play();
  s.player.report(READY);
  return s;
}

// Installed before `setup` builds the handler, so that its waits and clock readings run on faked
// time from the start.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

// Each row gives the reports in order and the status after the last one. Waiting for data reads as
// `connecting` before the first audio and as `buffering` after it; a stopped player is `idle` or
// `paused` depending on whether it still holds a source.
describe('status rules on player reports', () => {
  it.each<[string, PlayerState[], RadioStatus]>([
    ['playing and ready', [READY], 'playing'],
    ['buffering after playing', [READY, { playing: true, processing: 'buffering' }], 'buffering'],
    ['loading before the first audio', [{ playing: true, processing: 'loading' }], 'connecting'],
    ['not playing, processing idle', [READY, { playing: false, processing: 'idle' }], 'idle'],
    ['not playing, processing ready', [READY, { playing: false, processing: 'ready' }], 'paused'],
    ['playing with processing idle', [READY, { playing: true, processing: 'idle' }], 'playing'],
  ])('%s', async (_, reports, expected) => {
    // Starts from `setup` and not from `playing`, because the loading row needs a stream that has
    // never been ready.
    const { handler, player } = setup();
    await handler.play();
    reports.forEach((r) => player.report(r));
    expect(handler.status).toBe(expected);
  });

  it('ignores a not-playing report while the source is still loading', async () => {
    const { handler, player, statuses } = setup();
    const started = handler.play();
    // Sent while `play()` is still pending. Taken at face value it would show a pause or a stop in
    // the middle of connecting; the single recorded status proves that it did not.
    player.report({ playing: false, processing: 'loading' });
    await started;
    expect(statuses).toEqual(['connecting']);
  });

  it.each<RadioStatus>(['idle', 'error'])('a not-playing report leaves %s alone', async (from) => {
    const { handler, player } = setup();
    if (from === 'error') {
      player.failLoads = true;
      await handler.play();
      // Pausing first ends the wish to play, so the failure that follows gives `error` directly;
      // while playback is wanted, a first failure gives `buffering` and a retry.
      await handler.pause();
      player.fail();
    }
    // Confirms the starting status, without which the final check could pass for the wrong reason.
    expect(handler.status).toBe(from);
    player.report({ playing: false, processing: 'ready' });
    expect(handler.status).toBe(from);
  });
});

describe('play', () => {
  it('does nothing without a stream address', async () => {
    const { handler, player, media, statuses } = setup({ stream: '' });
    await handler.play();
    expect(statuses).toEqual([]);
    expect(player.calls).toEqual([]);
    // `every` also holds for an empty list, so publishing no state at all is accepted as well as
    // publishing idle ones.
    expect(media.states.every((s) => !s.playing && s.processing === 'idle')).toBe(true);
  });

  it('resolves the configured address, loads it, applies the volume, then plays', async () => {
    const { handler, player, playlist } = setup();
    await handler.setVolume(0.6);
    await handler.play();
    expect(playlist.resolve).toHaveBeenCalledWith(STREAM);
    expect(player.loads).toEqual([`${STREAM}#resolved`]);
    expect(player.volume).toBe(0.6);
    // Compares just the tail, so calls made before the load do not matter here.
    expect(player.calls.slice(-2)).toEqual(['load', 'play']);
  });

  // The limit is inclusive: a pause of exactly 30 s still resumes the loaded source, and 31 s is
  // the first whole second that resolves and loads again.
  it.each([
    [20, false],
    [30, false],
    [31, true],
  ])('after a pause of %i s reloads: %s', async (seconds, reloads) => {
    const { handler, player, playlist } = await playing();
    await handler.pause();
    jest.advanceTimersByTime(seconds * 1000);
    await handler.play();
    expect(playlist.resolve).toHaveBeenCalledTimes(reloads ? 2 : 1);
    expect(player.loads).toHaveLength(reloads ? 2 : 1);
    expect(player.calls.at(-1)).toBe('play');
  });

  it('reloads when the player has dropped the source', async () => {
    const { handler, player } = await playing();
    await handler.pause();
    // No time passes during this pause, so the second load can come only from the idle report and
    // not from the pause limit.
    player.report({ playing: false, processing: 'idle' });
    await handler.play();
    expect(player.loads).toHaveLength(2);
  });

  it('does not start audio when paused while the playlist is still resolving', async () => {
    const { handler, player, playlist } = setup();
    // Holds `play()` at the resolving step until the test calls `release`. The `!` is needed
    // because the compiler cannot see that the promise executor assigns it at once.
    let release!: (uri: string) => void;
    playlist.resolve.mockReturnValueOnce(new Promise((r) => (release = r)));
    const started = handler.play();
    await handler.pause();
    release('http://stream');
    await started;
    expect(player.calls).not.toContain('play');
    expect(handler.status).toBe('paused');
  });
});

describe('reconnection ladder', () => {
  // Counted from the first failure, the retries fall at 2, 6, 12, 27, 57 and 87 s, which brings
  // the loads from 1 to 7.
  it('retries a dead stream after 2, 4 and 6 s, then after 15 s and every 30 s', async () => {
    const { handler, player, statuses } = setup();
    player.failLoads = true;
    await handler.play();
    const tries = () => player.loads.length;
    expect([tries(), handler.status]).toEqual([1, 'buffering']);
    for (const [wait, total] of [
      [2000, 2],
      [4000, 3],
      [6000, 4],
    ]) {
      // Stopping 1 ms short and then stepping over the edge pins each wait exactly. The async form
      // also lets the promises of a failed load settle, so that the next wait gets scheduled.
      await jest.advanceTimersByTimeAsync(wait! - 1);
      expect(tries()).toBe(total! - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(tries()).toBe(total);
    }
    // The third retry, 12 s in, is the one that turns the status to `error`; retrying goes on
    // regardless.
    expect(handler.status).toBe('error');
    await jest.advanceTimersByTimeAsync(15_000);
    expect(tries()).toBe(5);
    for (const total of [6, 7]) {
      await jest.advanceTimersByTimeAsync(29_999);
      expect(tries()).toBe(total - 1);
      await jest.advanceTimersByTimeAsync(1);
      expect(tries()).toBe(total);
    }
    // The first load and the two retries after it each give connecting then buffering, and the
    // third retry gives connecting then error: eight entries. Later retries are left out of the
    // comparison.
    expect(statuses.slice(0, 8)).toEqual([
      'connecting',
      'buffering',
      'connecting',
      'buffering',
      'connecting',
      'buffering',
      'connecting',
      'error',
    ]);
  });

  it('shows only Play and Stop with the error message after the failure step, all buttons once it plays', async () => {
    const { handler, player, media } = setup();
    player.failLoads = true;
    await handler.play();
    // The sum of the first three waits, 2 + 4 + 6 s, after which the failure is shown.
    await jest.advanceTimersByTimeAsync(12_000);
    expect(media.buttons).toEqual(['play', 'stop']);
    expect(media.state).toMatchObject({ processing: 'error', errorMessage: 'Stream unavailable' });
    player.failLoads = false;
    await jest.advanceTimersByTimeAsync(15_000);
    player.report(READY);
    expect(handler.status).toBe('playing');
    expect(media.buttons).toEqual(['pause', 'Sleep timer', 'stop']);
    // The `compact` numbers match the positions of the three buttons listed above.
    expect(media.state).toMatchObject({ processing: 'ready', playing: true, compact: [0, 1, 2] });
  });

  it('reconnects a stream the server ended, and starts the ladder afresh once it plays', async () => {
    const { handler, player, playlist } = await playing();
    player.report({ playing: true, processing: 'completed' });
    expect(handler.status).toBe('buffering');
    await jest.advanceTimersByTimeAsync(2000);
    expect(playlist.resolve).toHaveBeenCalledTimes(2);
    player.report(READY);
    player.report({ playing: true, processing: 'completed' });
    // Two seconds are enough only if playing has reset the ladder; otherwise the next wait would
    // be 4 s and the count would still be 2.
    await jest.advanceTimersByTimeAsync(2000);
    expect(playlist.resolve).toHaveBeenCalledTimes(3);
  });

  it('waits once when one failure arrives on both the error and the state feed', async () => {
    const { player, playlist } = await playing();
    player.fail();
    player.report({ playing: true, processing: 'completed' });
    await jest.advanceTimersByTimeAsync(2000);
    // One resolve from the start and one retry. Counting the break twice could move the retry on
    // to the 4 s step or resolve twice.
    expect(playlist.resolve).toHaveBeenCalledTimes(2);
  });

  it('stops the retries when paused during a wait', async () => {
    const { handler, player } = await playing();
    player.fail();
    await handler.pause();
    // Longer than the longest wait on the ladder, so a retry left scheduled would show up as a
    // second load.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(player.loads).toHaveLength(1);
    expect(handler.status).toBe('paused');
  });

  it('a play while the stream plays leaves it playing, as a player ignores a second play', async () => {
    const { handler, player, statuses } = await playing();
    await handler.play();
    expect(statuses).toEqual(['connecting', 'playing']);
    expect(player.loads).toHaveLength(1);
  });

  it('a new station while playing starts its address, though the player stops the old one later', async () => {
    const { handler, player } = await playing();
    // Bound because the method is replaced on the same object next, and the original still needs
    // its `this`.
    const stop = player.stop.bind(player);
    // Delays the stop by a microtask, so it is still under way when `play()` is called right after
    // `setStation`, which is not awaited. A stop that landed late must not cost the new station
    // its start.
    player.stop = async () => {
      await Promise.resolve();
      await stop();
    };
    handler.setStation('http://127.0.0.1:8080/logo.png', 'Demo FM', 'http://127.0.0.1:8080/other.pls');
    await handler.play();
    expect(player.loads.at(-1)).toBe('http://127.0.0.1:8080/other.pls#resolved');
  });

  it('networkBack leaves a playing stream alone', async () => {
    const { handler, player } = await playing();
    handler.networkBack();
    // Advancing by zero fires no later timer but lets pending promise work run, so a wrongly
    // started load would be counted.
    await jest.advanceTimersByTimeAsync(0);
    expect(player.loads).toHaveLength(1);
  });

  it('networkBack retries a failing stream at once with a fresh ladder', async () => {
    const { handler, player } = setup();
    player.failLoads = true;
    await handler.play();
    await jest.advanceTimersByTimeAsync(12_000);
    expect(handler.status).toBe('error');
    handler.networkBack();
    await jest.advanceTimersByTimeAsync(0);
    // Four loads were made in the first 12 s, and the fifth comes without a wait. That its failure
    // gives `buffering`, and that the sixth load follows after 2 s and not 15 s, shows the ladder
    // began again.
    expect(player.loads).toHaveLength(5);
    expect(handler.status).toBe('buffering');
    await jest.advanceTimersByTimeAsync(2000);
    expect(player.loads).toHaveLength(6);
  });
});

describe('commands', () => {
  it('pauses when the headphones are unplugged', async () => {
    const { handler, player } = await playing();
    await jest.advanceTimersByTimeAsync(0);
    player.unplug();
    // The event gives the test no promise to await, so the pause it triggers is flushed here.
    await jest.advanceTimersByTimeAsync(0);
    expect(handler.status).toBe('paused');
  });

  it('plays without an audio session when setting it up fails', async () => {
    // Built by hand so that the session failure is set before the handler exists. No media session
    // is attached either, so playback is shown to work without one.
    const player = new FakePlayer();
    player.sessionFails = true;
    const handler = new RadioHandler({ player, playlist: fakeResolver() });
    handler.setStation('', 'Demo FM', STREAM);
    await handler.play();
    player.report(READY);
    expect(handler.status).toBe('playing');
  });

  // The last column is the number of times the service is ended: swiping the app away ends it when
  // paused, while a playing stream carries on.
  it.each([
    ['paused', false, 1],
    ['playing', true, 0],
  ])('task removed while %s', async (_, keepPlaying, ends) => {
    const { handler, media } = await playing();
    if (!keepPlaying) await handler.pause();
    await handler.onTaskRemoved();
    expect(media.ends).toBe(ends);
    expect(handler.status).toBe(keepPlaying ? 'playing' : 'idle');
  });

  it('stop unloads, publishes the stop state and ends the service', async () => {
    const { handler, player, media } = await playing();
    await handler.onNotificationDismissed();
    expect(handler.status).toBe('idle');
    expect(media.state).toMatchObject({ processing: 'idle', playing: false });
    expect(media.ends).toBe(1);
    await handler.play();
    // Stopping drops the source, so even an immediate play loads again, unlike a play after a
    // short pause.
    expect(player.loads).toHaveLength(2);
  });

  it.each([
    [true, 'pause'],
    [false, 'play'],
  ])('toggle with the player playing=%s runs %s', async (isPlaying, call) => {
    const { handler, player } = await playing();
    // The player's own report decides what toggle does; no pause command was given in this case.
    if (!isPlaying) player.report({ playing: false, processing: 'ready' });
    await handler.toggle();
    expect(player.calls.at(-1)).toBe(call);
  });

  it('a new stream address while playing stops the player; play then opens the new one', async () => {
    const { handler, player } = await playing();
    handler.setStation('', 'Demo FM', 'http://other/stream.mp3');
    // `setStation` is not awaited, so both the stop call and the idle status must be in place by
    // the time it returns.
    expect(player.calls.at(-1)).toBe('stop');
    expect(handler.status).toBe('idle');
    await handler.play();
    expect(player.loads.at(-1)).toBe('http://other/stream.mp3#resolved');
  });

  // Values are clamped to the range 0 to 1, and the stored volume is the clamped one, not the one
  // given.
  it.each([
    [1.4, 1],
    [-0.3, 0],
    [0.25, 0.25],
  ])('setVolume(%f) stores and applies %f', async (given, kept) => {
    const { handler, player } = setup();
    await handler.setVolume(given);
    expect([handler.volume, player.volume]).toEqual([kept, kept]);
  });

  it('setApiNamesSong switches the stream titles off and on', () => {
    const { handler, player } = setup();
    handler.setApiNamesSong(true);
    // The flag is inverted on its way to the player: titles from the stream are wanted only while
    // the API does not name the song.
    expect(player.titlesWanted).toBe(false);
    handler.setApiNamesSong(false);
    expect(player.titlesWanted).toBe(true);
  });
});

describe('ICY titles', () => {
  it('keeps the last non-blank title, trimmed, and announces only changes', () => {
    const { handler, player } = setup();
    const heard = jest.fn();
    handler.addListener(heard);
    player.title('  Artist - Song ');
    player.title('   ');
    player.title(undefined);
    player.title('Artist - Song');
    expect(handler.icyTitle).toBe('Artist - Song');
    // Of the four titles only the first counts: the blank and the undefined one keep what is
    // there, and the last equals it once trimmed.
    expect(heard).toHaveBeenCalledTimes(1);
  });

  // Control and direction characters are removed one by one, not whole escape sequences, so the
  // printable `[5m` after the escape stays in the text.
  it.each([
    ['a bell and an escape', 'Artist\u0007 - \u001b[5mSong', 'Artist - [5mSong'],
    ['a NUL', 'Artist - Song\u0000', 'Artist - Song'],
    ['a right-to-left override', '\u202EArtist - Song', 'Artist - Song'],
  ])('keeps a title with %s as plain text', (_, heard, kept) => {
    const { handler, player } = setup();
    const read: string[] = [];
    handler.onTitleRead((title) => read.push(title));
    // The second argument marks a title read ahead of its audio. That call feeds `onTitleRead`;
    // the plain one sets `icyTitle` and, for the same title, is not passed on again.
    player.title(heard, true);
    player.title(heard);
    expect([read, handler.icyTitle]).toEqual([[kept], kept]);
  });

  it('takes a title of control characters alone as no title', () => {
    const { handler, player } = setup();
    player.title('\u0007\u0000\u202E');
    expect(handler.icyTitle).toBe('');
  });

  it('passes on each new title as soon as it is read, before its audio plays', () => {
    const { handler, player } = setup();
    const read: string[] = [];
    handler.onTitleRead((title) => read.push(title));
    player.title(' A - One ', true);
    player.title('A - One', true);
    player.title(undefined, true);
    // Trimming comes before the comparison, so the repeat is not passed on, and `icyTitle` stays
    // empty until the audio catches up.
    expect([read, handler.icyTitle]).toEqual([['A - One'], '']);
    player.title('A - One');
    expect([read, handler.icyTitle]).toEqual([['A - One'], 'A - One']);
  });
});

describe('media item', () => {
  // Columns after the program are the expected title, artist line and album. Without a song the
  // artist is ignored and the station moves up to the title; the album is the program, or the
  // station if there is none. A song of control characters alone counts as empty.
  it.each([
    ['Song', 'Artist', 'Demo FM', '', 'Song', 'Artist · Demo FM', 'Demo FM'],
    ['Song', '', 'Demo FM', 'Morning', 'Song', 'Demo FM', 'Morning'],
    ['', 'Artist', 'Demo FM', 'Morning', 'Demo FM', 'Morning', 'Morning'],
    ['', '', '', '', 'Live radio', 'Live', ''],
    ['\u202Egnos\u0007', 'A\u001b[2J', 'Demo\u0000 FM', '', 'gnos', 'A[2J · Demo FM', 'Demo FM'],
    ['\u0007', '', 'Demo FM', '\u2066Morning\u2069', 'Demo FM', 'Morning', 'Morning'],
  ])('song %j, artist %j, station %j, program %j', (song, artist, station, program, title, line, album) => {
    const { handler, media } = setup({ stream: '' });
    handler.setStation('', station, STREAM);
    // The argument order is artist, artwork, fallback artwork, program, song, which differs from
    // the order of the table.
    handler.setTrack(artist, '', '', program, song);
    expect(media.item).toMatchObject({ title, artist: line, album, id: STREAM });
    expect(media.item?.extras).toEqual({ live: true });
  });

  it('names the item "radio" without a stream address', () => {
    const { handler, media } = setup({ stream: '' });
    handler.setStation('', 'Demo FM', '');
    expect(media.item?.id).toBe('radio');
  });

  it.each([
    ['https://x/a.jpg', 'https://x/logo.png', 'https://x/a.jpg'],
    ['/a.jpg', 'https://x/logo.png', 'https://x/logo.png'],
    ['', 'ftp://x/logo.png', undefined],
    ['javascript:alert(1)', 'httpx://x', undefined],
    ['http://', '', undefined],
  ])('artwork %j with fallback %j gives %j', (art, fallback, expected) => {
    // `setup` has already given the station a valid logo, yet unusable addresses end in undefined:
    // `setTrack` goes by its own two addresses. A usable one is absolute, http or https, and has a
    // host.
    const { handler, media } = setup();
    handler.setTrack('A', art, fallback, '', 'S');
    expect(media.item?.artwork).toBe(expected);
  });

  it('publishes nothing for a track that did not change', () => {
    const { handler, media } = setup();
    handler.setTrack('A', 'https://x/a.jpg', '', 'P', 'S');
    const published = media.items.length;
    // The fallback differs, but the song artwork takes precedence over it, so the resulting item
    // is the same.
    handler.setTrack('A', 'https://x/a.jpg', 'https://x/other.png', 'P', 'S');
    expect(media.items).toHaveLength(published);
  });

  it('keeps the song artwork when the station is set again', () => {
    const { handler, media } = setup();
    handler.setTrack('A', 'https://x/a.jpg', '', '', 'S');
    handler.setStation('https://x/logo.png', 'Demo FM', STREAM);
    expect(media.item?.artwork).toBe('https://x/a.jpg');
  });
});

describe('sleep timer', () => {
  it('counts down from the minutes given and stops the radio at the end', async () => {
    const { handler, media } = await playing();
    handler.setSleep(15);
    expect(handler.sleepLeft).toBe(900);
    await jest.advanceTimersByTimeAsync(1000);
    expect(handler.sleepLeft).toBe(899);
    // Together with the second already passed this makes 899 s, leaving one second in which the
    // radio must still play.
    await jest.advanceTimersByTimeAsync(15 * 60_000 - 2000);
    expect(handler.status).toBe('playing');
    await jest.advanceTimersByTimeAsync(1000);
    expect([handler.status, handler.sleepLeft, media.ends]).toEqual(['idle', 0, 1]);
  });

  it.each([0, -5])('setSleep(%i) cancels a running timer', async (minutes) => {
    const { handler } = await playing();
    handler.setSleep(10);
    handler.setSleep(minutes);
    // Runs a minute past the end of the cancelled timer, where a countdown still alive would have
    // stopped the radio.
    await jest.advanceTimersByTimeAsync(11 * 60_000);
    expect([handler.sleepLeft, handler.status]).toEqual([0, 'playing']);
  });

  it('fades over the last ten seconds and restores the volume after stopping', async () => {
    const { handler, player } = await playing();
    await handler.setVolume(0.8);
    handler.setSleep(1);
    // Steps to the moment when `left` seconds remain. The player volume there is the stored volume
    // times left / 10: with 0.8 stored, 0.8 at ten seconds, 0.4 at five and 0.08 at one.
    const at = async (left: number) => {
      await jest.advanceTimersByTimeAsync((handler.sleepLeft - left) * 1000);
      return player.volume;
    };
    expect(await at(10)).toBeCloseTo(0.8);
    expect(await at(5)).toBeCloseTo(0.4);
    expect(await at(1)).toBeCloseTo(0.08);
    await at(0);
    expect(handler.status).toBe('idle');
    // Back at the stored value once stopped, so the next play does not start faded.
    expect(player.volume).toBe(0.8);
  });

  it('stores a volume change during the fade and fades from it on the next tick', async () => {
    const { handler, player } = await playing();
    handler.setSleep(1);
    await jest.advanceTimersByTimeAsync(55_000);
    expect(player.volume).toBeCloseTo(0.5);
    await handler.setVolume(0.4);
    // The new volume is stored but not yet applied, as the fade sets the player on its ticks. One
    // second later four are left, giving 0.4 × 4 / 10 = 0.16.
    expect(player.volume).toBeCloseTo(0.5);
    await jest.advanceTimersByTimeAsync(1000);
    expect(player.volume).toBeCloseTo(0.16);
  });

  it('puts the stored volume back at once when cancelled during the fade', async () => {
    const { handler, player } = await playing();
    handler.setSleep(1);
    await jest.advanceTimersByTimeAsync(57_000);
    handler.cancelSleep();
    // Checked without advancing time, so the restore must happen inside `cancelSleep` and not on a
    // later tick.
    expect(player.volume).toBe(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(handler.status).toBe('playing');
  });

  it('goes on counting while paused and ends the service at the end', async () => {
    const { handler, media } = await playing();
    handler.setSleep(1);
    await handler.pause();
    await jest.advanceTimersByTimeAsync(60_000);
    expect([handler.status, media.ends]).toEqual(['idle', 1]);
  });

  it('the notification button starts the default timer and cancels it, its label following', async () => {
    const { handler, media } = await playing();
    handler.notificationSleepMinutes = 45;
    await handler.customAction('sleep');
    expect(handler.sleepLeft).toBe(45 * 60);
    expect(media.buttons).toContain('Sleep timer on');
    await handler.customAction('sleep');
    expect(handler.sleepLeft).toBe(0);
    expect(media.buttons).toContain('Sleep timer');
    // An unknown action name is ignored and must not start the timer.
    await handler.customAction('dance');
    expect(handler.sleepLeft).toBe(0);
  });

  it('does not start playback', async () => {
    const { handler, player } = setup();
    handler.setSleep(5);
    expect(player.calls).toEqual([]);
  });
});
