/*
 * Pins down the waits of the two timing functions as exact numbers. Both are pure apart from their
 * draw, so each case passes its own clock reading in the state and a fixed number in place of the
 * random draw. The nextAskMs cases override single fields of a neutral state, and a further pair
 * of cases runs the draw to its two extremes to measure the spread. The afterTickMs cases vary the
 * period, the draw and whether the ask was brought forward.
 */
import { afterTickMs, nextAskMs, type AskState } from './nextAsk';

const NOW = Date.UTC(2027, 0, 2, 12, 0, 0);
const S = 1000;
const MINUTES_10 = 600 * S;

/** A song of `length` s that has `left` s to go on the station's clock. */
const song = (left: number, length = 180) => ({
  startedAt: NOW + (left - length) * S,
  durationMs: length * S,
});

/**
 * Neutral on purpose: with no song, title change or restart, nextAskMs hands back periodMs
 * untouched, so a case differs from 15 s only through the fields it overrides.
 */
const base: AskState = {
  now: NOW,
  periodMs: 15 * S,
  song: null,
  clockOffsetMs: 0,
  freshForMs: 0,
  restarted: false,
  titleChange: null,
};

// Every draw is 0.5: a change's asks wait 750 ms of their 1.5 s window, its quick asks again 125 ms
// of their 250 ms; a restarted timer's first tick comes 2.25 s early.
describe('nextAskMs', () => {
  // A song with 10 s left gives 10,000 + 750 = 10,750. With 16 s left the regular ask at 15 s
  // falls within 2 s of the end, so it moves to 16,750. In the untold clock cases the song seems
  // to have -590 s or 610 s left, outside the range from -6 s to its length plus 5 s, so the
  // interval applies. A title change 7 s old is past the 6 s catch-up time, and the 100 s left lie
  // beyond the interval too.
  it.each<[string, Partial<AskState>, number]>([
    ['end known, beyond the interval', { song: song(170) }, 15 * S],
    ['end known, within the interval', { song: song(10) }, 10_750],
    ['end known, just beyond the interval: waits for it', { song: song(16) }, 16_750],
    ['end unknown: no song', {}, 15 * S],
    ['end unknown, after three failures', { periodMs: 30 * S }, 30 * S],
    ['end in the past by a second: asks again soon', { song: song(-1) }, 1500],
    ['end in the past by a minute (a song that runs long)', { song: song(-60) }, 15 * S],
    [
      'a clock ten minutes ahead, which the answers tell',
      { song: song(10), clockOffsetMs: MINUTES_10, now: NOW + MINUTES_10 },
      10_750,
    ],
    [
      'a clock ten minutes ahead, untold',
      { song: song(10), clockOffsetMs: null, now: NOW + MINUTES_10 },
      15 * S,
    ],
    [
      'a clock ten minutes behind, untold',
      { song: song(10), clockOffsetMs: null, now: NOW - MINUTES_10 },
      15 * S,
    ],
    ['a restart without a known end ticks early', { restarted: true }, 12_750],
    [
      'a station that lies about max-age: fresh for 300 s, the song ends in 4 s',
      { restarted: true, freshForMs: 300 * S, song: song(4) },
      4750,
    ],
    [
      'a station that lies about max-age: fresh for 300 s, end unknown',
      { restarted: true, freshForMs: 300 * S },
      15 * S,
    ],
    [
      'a song that ends early: the title just changed',
      { song: song(100), titleChange: { at: NOW, askedSince: false } },
      750,
    ],
    [
      'a song that ends early: the answer since still names it (a cache’s copy)',
      { song: song(100), titleChange: { at: NOW - 800, askedSince: true } },
      625,
    ],
    [
      'a song that ends early: still named 4 s on (a station late to name it)',
      { song: song(100), titleChange: { at: NOW - 4 * S, askedSince: true } },
      1500,
    ],
    [
      'a song that ends early: no answer named another for 7 s',
      { song: song(100), titleChange: { at: NOW - 7 * S, askedSince: true } },
      15 * S,
    ],
  ])('%s', (_, state, expected) => {
    expect(nextAskMs({ ...base, ...state }, () => 0.5)).toBe(expected);
  });

  it.each([
    ['after a song end', { song: song(5) }, 5000, 6500],
    ['after a title change', { titleChange: { at: NOW, askedSince: false } }, 0, 1500],
  ])('spreads the asks %s over a second and a half', (_, state, first, last) => {
    // A draw of 0 gives the start of the window: the song's end itself, or no wait at all after a
    // title change.
    expect(nextAskMs({ ...base, ...state }, () => 0)).toBe(first);
    // The window's end is exclusive because the draw stays below 1 and is floored: 0.999999 of
    // 1500 becomes 1499, so a song with 5 s left gives 6499.
    expect(nextAskMs({ ...base, ...state }, () => 0.999_999)).toBe(last - 1);
  });
});

// The asks a song change brings come together from every listener; the regular ones must not stay so.
describe('afterTickMs', () => {
  // The draw takes up to 30 % off the period: at 0.5, 15 s loses 2250 ms and 30 s loses 4500 ms.
  // For 12 s the full cut would leave 8.4 s, which the 10 s floor raises.
  it.each<[string, number, boolean, number, number]>([
    ['a regular tick keeps the period', 15 * S, false, 0.5, 15 * S],
    ['a regular tick keeps the period whatever the draw', 15 * S, false, 0.999, 15 * S],
    ['after a brought-forward ask, a draw of 0: the whole period', 15 * S, true, 0, 15 * S],
    ['after a brought-forward ask, a draw of 0.5', 15 * S, true, 0.5, 12_750],
    ['after a brought-forward ask, the earliest: 30 % of the period', 15 * S, true, 0.999_999, 10_500],
    ['a short period never goes under 10 s', 12 * S, true, 0.999_999, 10 * S],
    ['a doubled period after failures is drawn the same way', 30 * S, true, 0.5, 25_500],
  ])('%s', (_, period, broughtForward, draw, expected) => {
    expect(afterTickMs(period, broughtForward, () => draw)).toBe(expected);
  });
});
