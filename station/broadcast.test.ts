/*
 * Checks that catchUp moves on when a song's end falls between two ticks, and that the next song
 * starts at that end, not at the moment of asking. A hand-set clock drives the broadcast, and its
 * timer is never started.
 */
import { Broadcast } from './broadcast';

const T0 = Date.UTC(2027, 0, 2, 12, 0, 0);
const SONG_MS = 10_000;

/** A broadcast ticked every second until one tick (100 ms) before `offsetMs`, then asked to catch up at it. */
function at(offsetMs: number) {
  let now = T0;
  const broadcast = new Broadcast({ songSeconds: SONG_MS / 1000, burstSeconds: 1, now: () => now });
  const first = broadcast.current;
  // Steps of a second stay below the five-second catch-up limit; one jump to 9.9 s would shift the
  // clock's origin and the expected times.
  for (let t = 1000; t < offsetMs - 100; t += 1000) {
    now = T0 + t;
    broadcast.tick();
  }
  now = T0 + offsetMs - 100;
  broadcast.tick();
  now = T0 + offsetMs;
  broadcast.catchUp();
  return { broadcast, first };
}

describe('a song whose end comes between two ticks', () => {
  it.each([
    ['mid-song: still on air', 5_000, false],
    ['a millisecond before its end: still on air', SONG_MS - 1, false],
    ['at its end: the next song, from its end', SONG_MS, true],
    ['50 ms past its end: the next song, from its end', SONG_MS + 50, true],
  ])('%s', (_, offsetMs, moved) => {
    const { broadcast, first } = at(offsetMs);
    const current = broadcast.current;
    expect(current.song === first.song).toBe(!moved);
    expect(current.startedAt).toBeCloseTo(moved ? T0 + SONG_MS : first.startedAt, 0);
    expect(broadcast.currentEndsAt).toBeCloseTo(moved ? T0 + 2 * SONG_MS : T0 + SONG_MS, 0);
  });
});
