/*
 * Runs the whole radio against a fake native player and a fake station module, and checks what the
 * listener would see: status, lock screen, sleep timer and titles. A test drives the native side
 * by hand (ready, stall, fail, end), then awaits settle() where the radio has to react before the
 * next step. Two clocks are kept apart: Jest's fake timers stand for the event loop, while
 * station.timers holds the native timers, which run only when a test calls station.fire. Many
 * tests count native calls as well, since a right status can hide a needless reload.
 */
import type { NativePlatform } from '@/testing/expoAudio.fake';
import { phoneRadio as phone, PHONE_STREAM as STREAM, settle } from '@/testing/services/phoneRadio.fake';
import type { FakeStationAudio } from '@/testing/stationAudio.fake';

import type { RadioStatus } from './radio';

const PLATFORMS: NativePlatform[] = ['android', 'ios'];

/** A phone whose stream plays. */
async function playing(platform: NativePlatform) {
  // Tests that start here already have one 'play' and one 'replace' in native.calls, so their
  // later counts include those.
  const s = await phone(platform);
  await s.radio.play();
  s.native.ready();
  await settle();
  return s;
}

/** The one native timer pending: its id and delay. */
function pendingTimer(station: FakeStationAudio): [string, number] {
  // Also a check in itself: a retry scheduled twice, or not at all, fails here. Not usable while a
  // sleep timer and a retry wait together.
  const pending = [...station.timers];
  expect(pending).toHaveLength(1);
  return pending[0]!;
}

// The fake clock covers Date too. jest.setSystemTime moves the time without running any timer, so
// a test can let time pass and still decide when a native timer fires.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe.each(PLATFORMS)('the radio on %s', (platform) => {
  // Every step but networkBack is the name of a method on the native fake and is called through
  // native[step].
  type Step = 'ready' | 'stall' | 'recover' | 'fail' | 'networkBack' | 'tick';
  it.each<[string, Step[], RadioStatus[]]>([
    ['the first buffer, then audio', ['ready', 'tick'], ['connecting', 'playing']],
    [
      'a stall that clears by itself',
      ['ready', 'stall', 'tick', 'recover'],
      ['connecting', 'playing', 'buffering', 'playing'],
    ],
    [
      'a stall, the network back, then audio',
      ['ready', 'stall', 'networkBack', 'recover'],
      ['connecting', 'playing', 'buffering', 'connecting', 'playing'],
    ],
    [
      'a stall that fails, the network back during the wait, then audio',
      ['ready', 'stall', 'fail', 'networkBack', 'ready'],
      ['connecting', 'playing', 'buffering', 'connecting', 'playing'],
    ],
  ])('status: %s', async (_, steps, expected) => {
    const { native, radio, handler, statuses } = await phone(platform);
    await radio.play();
    expect(handler.status).toBe('connecting');
    for (const step of steps) {
      if (step === 'networkBack') handler.networkBack();
      else native[step]();
      await settle();
    }
    // The list holds changes, not reports: in the first row play, ready and tick are three events
    // but give two entries. In the last row the failure adds none, because the status is already
    // buffering.
    expect(statuses).toEqual(expected);
  });

  it('a pause stays a pause when a "playing" report sent before it arrives late', async () => {
    const { native, handler, statuses } = await playing(platform);
    // Taken while the audio still plays and delivered after the pause, to put the two in the wrong
    // order.
    const late = native.snapshot();
    await handler.pause();
    native.deliver(late);
    await settle();
    expect(handler.status).toBe('paused');
    // The late report must not lead to any further native call either, such as a second play.
    expect(native.calls.at(-1)).toBe('pause');
    expect(statuses).toEqual(['connecting', 'playing', 'paused']);
  });

  it('a play stays a play when the pause report before it arrives late', async () => {
    const { native, handler } = await playing(platform);
    await handler.pause();
    // This snapshot says paused, and is delivered once the listener has asked for play again.
    const late = native.snapshot();
    // The buffer ran dry while paused: the play waits for data, the live player is not playing.
    native.stall();
    await handler.play();
    native.deliver(late);
    await settle();
    // Whether it shows connecting or buffering is left open; only falling back to paused is ruled
    // out.
    expect(handler.status).not.toBe('paused');
    native.recover();
    await settle();
    expect(handler.status).toBe('playing');
  });

  it('a play after a long pause reloads the stream with the lock-screen controls kept up', async () => {
    const { native, handler } = await playing(platform);
    await handler.pause();
    // One minute passes on the clock alone, which is enough for the play to load the stream afresh
    // instead of resuming it.
    jest.setSystemTime(Date.now() + 60_000);
    await handler.play();
    native.ready();
    await settle();
    // Text updates are left out. One setActiveForLockScreen over the whole test means the controls
    // were neither taken down nor put up again during the reload.
    const calls = native.lockScreen.map((c) => c.call);
    expect([handler.status, calls.filter((c) => c !== 'updateLockScreenMetadata')]).toEqual([
      'playing',
      ['setActiveForLockScreen'],
    ]);
    // One for the first play and one for the reload.
    expect(native.calls.filter((c) => c === 'replace')).toHaveLength(2);
  });

  it('a play from the lock screen after a pause plays the radio', async () => {
    const { native, handler } = await playing(platform);
    await handler.pause();
    native.outsidePlay();
    await settle();
    expect(handler.status).toBe('playing');
    // No time has passed since the pause, so the loaded stream goes on and the single replace is
    // the first play's.
    expect(native.calls.filter((c) => c === 'replace')).toHaveLength(1);
  });

  it('a pause from outside (a call, unplugged headphones) shows paused and leaves the resume to the system', async () => {
    const { native, handler } = await playing(platform);
    native.outsidePause();
    await settle();
    expect(handler.status).toBe('paused');
    // The system has already paused the player. The app only shows it and makes no pause call of
    // its own, so the system's later play is enough to resume.
    expect(native.calls).not.toContain('pause');
    native.outsidePlay();
    await settle();
    expect(handler.status).toBe('playing');
  });

  it.each([
    ['the notification, while connecting', 'connecting', 'request'],
    ['unplugged headphones, while connecting', 'connecting', 'noisy'],
    ['the notification, during a stall', 'stall', 'request'],
  ] as const)('a pause from %s shows paused and is never undone by a retry', async (_, when, reason) => {
    const { native, station, radio, handler } = await phone(platform);
    await radio.play();
    // The stall row has to reach audio first; the other two rows are paused before any sound.
    if (when === 'stall') {
      native.ready();
      native.stall();
    }
    await settle();
    native.outsidePause(reason);
    await settle();
    expect(handler.status).toBe('paused');
    // The stream fails after the pause, which would normally schedule a retry.
    native.fail();
    await settle();
    // Fires whatever native timer is left, then the next line runs a minute of event-loop time, so
    // a retry on either clock would show. The keys are copied first because firing can change the
    // map.
    for (const id of [...station.timers.keys()]) station.fire(id);
    await jest.advanceTimersByTimeAsync(60_000);
    // The one 'play' is the listener's own, from the start of the test.
    expect([native.wantsToPlay, native.calls.filter((c) => c === 'play')]).toEqual([false, ['play']]);
  });

  it('a pause the app made, reported after its next play, is not taken for an outside one', async () => {
    const { native, handler } = await playing(platform);
    // No settle() stands between the stall, the pause and the play, so the report of the app's own
    // pause can still be on its way when play is called.
    native.stall();
    await handler.pause();
    await handler.play();
    await settle();
    expect(handler.status).not.toBe('paused');
  });

  it('retries a dead stream after 2, 4 and 6 s, then 15 s and every 30 s, on the native clock', async () => {
    const { native, station, radio, handler } = await phone(platform);
    await radio.play();
    const waits: number[] = [];
    const seen: RadioStatus[] = [];
    // Each round fails the stream, reads the single waiting retry and fires it. The status after
    // the failure is noted before the retry runs.
    for (let i = 0; i < 6; i++) {
      native.fail();
      await settle();
      seen.push(handler.status);
      const [id, delay] = pendingTimer(station);
      waits.push(delay);
      // No wait may sit on the event loop; the native timer is the only one.
      expect(jest.getTimerCount()).toBe(0);
      station.fire(id);
      await settle();
    }
    // The first three failures show as buffering. From the fourth, which waits 15 s, the error is
    // shown, and the retries go on behind it.
    expect(waits).toEqual([2000, 4000, 6000, 15_000, 30_000, 30_000]);
    expect(seen).toEqual(['buffering', 'buffering', 'buffering', 'error', 'error', 'error']);
    // The first play plus six retries.
    expect(native.calls.filter((c) => c === 'replace')).toHaveLength(7);
    native.ready();
    await settle();
    expect(handler.status).toBe('playing');
  });

  it('keeps the error standing through later reports of the dead source until the retry', async () => {
    const { native, station, radio, handler } = await phone(platform);
    await radio.play();
    // Uses up the three short waits, so that the next failure is the one that shows the error.
    for (let attempt = 1; attempt <= 3; attempt++) {
      native.fail();
      await settle();
      station.fire(pendingTimer(station)[0]);
      await settle();
    }
    native.fail();
    // Reports that still come from the failed source must neither clear the error nor replace the
    // 15 s wait with another.
    native.tick();
    native.tick();
    await settle();
    expect([handler.status, native.metadata?.artist]).toEqual(['error', 'Stream unavailable']);
    expect(pendingTimer(station)[1]).toBe(15_000);
  });

  it('reconnects a stream the server ended', async () => {
    const { native, station, handler } = await playing(platform);
    // A live stream has no natural end, so an end is handled like a failure: it shows buffering
    // and waits for a retry.
    native.end();
    await settle();
    expect(handler.status).toBe('buffering');
    station.fire(pendingTimer(station)[0]);
    await settle();
    native.ready();
    await settle();
    expect(handler.status).toBe('playing');
    expect(native.calls.filter((c) => c === 'replace')).toHaveLength(2);
  });

  it.each([
    ['with the station module', true, 1],
    ['without it', false, 0],
  ])('stop releases the connection %s', async (_, module, releases) => {
    const s = await phone(platform, { module });
    await s.radio.play();
    s.native.ready();
    await s.handler.stop();
    // Without the module there is nothing to count as released, yet the player still has to let go
    // of its source, seen as replace(null) and an empty item.
    expect([s.handler.status, s.station.releases, s.native.calls.at(-1), s.native.item]).toEqual([
      'idle',
      releases,
      'replace(null)',
      null,
    ]);
    // Late reports after a stop must not bring the radio back or schedule a retry.
    s.native.tick();
    s.native.fail();
    await jest.advanceTimersByTimeAsync(60_000);
    expect([s.handler.status, s.station.timers.size]).toEqual(['idle', 0]);
  });
});

describe('a long outage with the screen off', () => {
  it('Android: the phone is held awake only after each attempt, asleep through the waits', async () => {
    const { native, station, radio } = await phone('android');
    await radio.play();
    // One hour on the fake clock, which only the waits in the loop move forward.
    const end = Date.now() + 3_600_000;
    const longWaitsAwake: boolean[] = [];
    while (Date.now() < end) {
      native.fail();
      await settle();
      const [id, delay] = pendingTimer(station);
      // Stops 1 ms before the timer is due, to read whether the phone is held awake at the very
      // end of the wait. The last millisecond follows before the timer fires.
      jest.setSystemTime(Date.now() + delay - 1);
      if (delay >= 15_000) longWaitsAwake.push(station.holdsAwake);
      jest.setSystemTime(Date.now() + 1);
      station.fire(id);
      await settle();
      // Right after the attempt the phone has to stay awake, so that the connection gets a chance.
      expect(station.holdsAwake).toBe(true);
    }
    // After 2, 4, 6 and 15 s the waits are 30 s each, which gives about 120 long ones in the hour.
    // Without this check an empty list would pass the next line.
    expect(longWaitsAwake.length).toBeGreaterThan(100);
    expect(longWaitsAwake.filter(Boolean)).toEqual([]);
  });

  it('iOS: the retries after a failure in the background run while the background task lasts, the rest once the app runs again', async () => {
    const { native, station, handler } = await playing('ios');
    station.enterBackground();
    native.stall();
    const fired: number[] = [];
    // Ends when firing throws, which is how the fake shows that the app no longer runs in the
    // background. A delay is noted only after its timer has fired.
    for (;;) {
      native.fail();
      await settle();
      const [id, delay] = pendingTimer(station);
      jest.setSystemTime(Date.now() + delay);
      try {
        station.fire(id);
      } catch {
        break;
      }
      fired.push(delay);
      await settle();
    }
    // These four waits add up to 27 s; the next one, 30 s long, outlasts the background time.
    expect(fired).toEqual([2000, 4000, 6000, 15_000]);
    station.enterForeground();
    // The retry that could not fire is still waiting, and it alone brings the stream back.
    station.fire(pendingTimer(station)[0]);
    await settle();
    native.ready();
    await settle();
    expect(handler.status).toBe('playing');
  });
});

describe('the radio on iOS', () => {
  it('a play right after a stop plays the new stream', async () => {
    const { native, handler } = await playing('ios');
    // Not awaited on purpose: the play begins while the stop may still be under way, and the stop
    // must not empty the player afterwards.
    void handler.stop();
    await handler.play();
    await settle();
    native.ready();
    await settle();
    expect([handler.status, native.item]).toEqual(['playing', `${STREAM}#resolved`]);
  });

  it('after a stop, a reset of the media services connects to nothing', async () => {
    const { native, handler } = await playing('ios');
    await handler.stop();
    // A reset makes the player start over, but after a stop there is no stream it may load again.
    native.mediaServicesReset();
    await settle();
    expect([handler.status, native.item]).toEqual(['idle', null]);
  });
});

describe('the sleep timer on the native clock', () => {
  it('fades over the last ten seconds, then stops and releases, with no event-loop timer', async () => {
    const { native, station, handler } = await playing('android');
    await handler.setVolume(0.8);
    // One minute, so sleepLeft counts down from 60.
    handler.setSleep(1);
    expect(jest.getTimerCount()).toBe(0);
    const volumes = new Map<number, number>();
    // One native timer per second. The volume is stored under the seconds left after each step, so
    // the checks below can pick points of the fade.
    while (handler.sleepLeft > 0) {
      jest.setSystemTime(Date.now() + 1000);
      station.fire(pendingTimer(station)[0]);
      await settle();
      volumes.set(handler.sleepLeft, native.volume);
    }
    expect(volumes.get(10)).toBeCloseTo(0.8);
    // The fade is linear over ten seconds: with 5 left, 0.8 × 5 / 10 = 0.4.
    expect(volumes.get(5)).toBeCloseTo(0.4);
    expect(volumes.get(1)).toBeCloseTo(0.08);
    // The volume is back at 0.8 once the radio has stopped, so the next play doesn't start silent.
    expect([handler.status, station.releases, native.volume, station.timers.size]).toEqual([
      'idle',
      1,
      0.8,
      0,
    ]);
    expect(native.lockScreenActive).toBe(false);
  });
});

describe('the lock screen and notification', () => {
  it('follows the states: shown while on, sleep button, the failure line, gone after stop', async () => {
    const { native, station, handler } = await phone('android');
    expect(native.lockScreenActive).toBe(false);
    await handler.play();
    // Active from the moment of play, before there is any sound. With no song or programme known,
    // the text falls back to the station name and "Live".
    expect(native.lockScreenActive).toBe(true);
    expect(native.metadata).toMatchObject({ title: 'Demo FM', artist: 'Live', albumTitle: 'Demo FM' });
    expect(native.lockScreen[0]?.options).toMatchObject({ isLiveStream: true });
    expect([station.sleepCommand, station.networkWake]).toEqual(['Sleep timer', true]);
    native.ready();
    handler.setSleep(30);
    expect(station.sleepCommand).toBe('Sleep timer on');
    await handler.pause();
    // A pause keeps the controls up but gives up the network hold.
    expect([native.lockScreenActive, station.networkWake]).toEqual([true, false]);

    await handler.play();
    // The sleep timer waits on the native clock as well, so the retry is found by its delay: 2000,
    // 4000, then 6000. The fourth round looks for 8000 and finds none, which leaves the radio in
    // its error with the longer wait pending.
    for (let i = 0; i < 4; i++) {
      native.fail();
      await settle();
      const wait = [...station.timers].find(([, delay]) => delay === (i + 1) * 2000);
      if (wait) station.fire(wait[0]);
      await settle();
    }
    expect(handler.status).toBe('error');
    expect(native.metadata?.artist).toBe('Stream unavailable');
    // The sleep command goes away during a failure, though the timer itself runs on; the label
    // "Sleep timer on" returns after the recovery.
    expect(station.sleepCommand).toBeUndefined();

    // A new song changes the title at once, while the failure line holds the artist's place until
    // audio is back.
    handler.setTrack('Artist', '', '', '', 'Song');
    expect(native.metadata).toMatchObject({ title: 'Song', artist: 'Stream unavailable' });
    handler.networkBack();
    await settle();
    native.ready();
    await settle();
    expect(native.metadata).toMatchObject({ title: 'Song', artist: 'Artist · Demo FM' });
    expect(station.sleepCommand).toBe('Sleep timer on');

    await handler.stop();
    expect([native.lockScreenActive, station.sleepCommand, station.networkWake]).toEqual([
      false,
      undefined,
      false,
    ]);
  });

  it('updates the shown text only when it changes', async () => {
    const { native, handler } = await playing('ios');
    const updates = () => native.lockScreen.filter((c) => c.call === 'updateLockScreenMetadata').length;
    handler.setTrack('Artist', '', '', '', 'Song');
    native.tick();
    native.stall();
    native.recover();
    // Only setTrack changes the text. The tick, stall and recovery keep the same words and must
    // not send them again.
    expect(updates()).toBe(1);
  });

  it('the notification sleep button starts and cancels the default timer', async () => {
    const { station, handler } = await playing('android');
    handler.notificationSleepMinutes = 45;
    // The same press starts the timer when none runs and cancels it when one does. sleepLeft is in
    // seconds, so 45 minutes give 2700.
    station.pressSleep();
    expect(handler.sleepLeft).toBe(45 * 60);
    station.pressSleep();
    expect(handler.sleepLeft).toBe(0);
  });

  // Both the service and the module report a removed task, in either order, and the outcome must
  // not depend on which comes first. Only a paused radio is stopped.
  it.each([
    ['paused, stops', 'service first', 'paused', 'idle'],
    ['paused, stops', 'module first', 'paused', 'idle'],
    ['playing, plays on', 'service first', 'playing', 'playing'],
    ['playing, plays on', 'module first', 'playing', 'playing'],
    ['connecting, connects on', 'service first', 'connecting', 'connecting'],
  ] as const)('a removed task while %s (told %s)', async (_, order, before, status) => {
    const { native, radio, handler, removeTask } = await phone('android');
    await radio.play();
    if (before !== 'connecting') native.ready();
    if (before === 'paused') await handler.pause();
    await settle();
    await removeTask(order);
    expect([handler.status, native.wantsToPlay]).toEqual([status, before !== 'paused']);
  });
});

describe('stream titles', () => {
  it('come from the playing connection: no second download', async () => {
    const { station, handler, fallbackTitles } = await playing('android');
    station.emitTitle('  Artist - Song ');
    // Outer spaces are trimmed from the title.
    expect(handler.icyTitle).toBe('Artist - Song');
    expect(station.attached).toBeDefined();
    expect(fallbackTitles).not.toHaveBeenCalled();
  });

  it.each(PLATFORMS)(
    'from the module on %s are passed on when read and shown when heard',
    async (platform) => {
      const { station, handler } = await playing(platform);
      const read: string[] = [];
      handler.onTitleRead((title) => read.push(title));
      station.readTitle('Artist - Next');
      // A title is read from the stream before its audio is heard. Listeners get it early, but
      // icyTitle stays empty until the sound catches up, and hearing it does not report it a
      // second time.
      expect([read, handler.icyTitle]).toEqual([['Artist - Next'], '']);
      station.hearTitle('Artist - Next');
      expect([read, handler.icyTitle]).toEqual([['Artist - Next'], 'Artist - Next']);
    },
  );

  it('fall back to the second download only without the module, and only while audio plays', async () => {
    const { native, radio, handler, icy } = await phone('android', { module: false });
    await radio.play();
    // While connecting nothing is downloaded for titles; the second connection starts with the
    // first audio.
    expect(icy.start).not.toHaveBeenCalled();
    native.ready();
    expect(icy.start).toHaveBeenCalledWith(`${STREAM}#resolved`);
    // Once the song name comes from elsewhere the second download has no use and is stopped.
    handler.setApiNamesSong(true);
    expect(icy.stop).toHaveBeenCalled();
  });
});
