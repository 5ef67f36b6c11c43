// When to ask for /now next: just after the song on air should end, or at once when the stream's
// title changes, each spread over a short window so that a station's listeners do not all ask in
// the same instant; never later than the regular interval.
import { firstPollMs, type Draw } from './spread';

/** Window over which the asks that follow a song change are spread. */
export const CHANGE_SPREAD_MS = 1500;
/** Before asking again when an answer still names a song that should be over. */
const RETRY_MS = 750;
/**
 * After a title change, an answer still naming the old song is asked again this soon, over a short
 * spread: the first asks were spread already, and a cache's copy from before the change is gone
 * within 2 s (the station's 1 s lifetime, which caches count in whole seconds).
 */
const CHANGE_RETRY_MS = 500;
const CHANGE_RETRY_SPREAD_MS = 250;
/** For this long after a title change the asks again come that soon; later ones wait for a station late to name the song. */
const CHANGE_QUICK_MS = 3000;
/** For this long after a song's end or a title change, an answer naming the old song is asked again. */
const CATCH_UP_MS = 6000;
/** A regular ask due this close before a song's end waits for the end: it would bring the old song. */
const LAST_MS = 2000;
/** A song that seems to start further ahead than this means the clocks disagree: its end is not used. */
const CLOCK_TOLERANCE_MS = 5000;

/** The song on air as the last answer names it, on the station's clock (epoch ms). */
export interface SongTiming {
  readonly startedAt: number;
  readonly durationMs: number;
}

export interface AskState {
  /** The device's clock. */
  readonly now: number;
  /** Until the next regular ask: the interval in force, or what is left of it. */
  readonly periodMs: number;
  /** Null when the answer names no song or not its start and length. */
  readonly song: SongTiming | null;
  /** The device's clock less the station's; null when no answer said, and the clocks are taken as one. */
  readonly clockOffsetMs: number | null;
  /** How much longer the last answer is fresh by its max-age. */
  readonly freshForMs: number;
  /** The timer has just (re)started, as all of a station's listeners' may have together. */
  readonly restarted: boolean;
  /** The stream's title changed at `at` (device clock), and no answer since named another song. */
  readonly titleChange: { readonly at: number; readonly askedSince: boolean } | null;
}

/** How long to wait before the next ask of /now. */
export function nextAskMs(state: AskState, draw: Draw = Math.random): number {
  const regular = state.restarted ? firstPollMs(state.periodMs, state.freshForMs, draw) : state.periodMs;
  const spread = () => Math.floor(draw() * CHANGE_SPREAD_MS);
  const change = state.titleChange;
  const since = change ? state.now - change.at : Infinity;
  if (change && since < CATCH_UP_MS) {
    if (!change.askedSince) return Math.min(regular, spread());
    const quick = since < CHANGE_QUICK_MS;
    return Math.min(
      regular,
      quick ? CHANGE_RETRY_MS + Math.floor(draw() * CHANGE_RETRY_SPREAD_MS) : RETRY_MS + spread(),
    );
  }
  const left = songLeftMs(state);
  if (left === null || left > regular + LAST_MS) return regular;
  // Over already, yet named: a cache's copy or a station a moment late; the next ask will tell.
  if (left <= 0) return Math.min(regular, RETRY_MS + spread());
  return left + spread();
}

/**
 * The wait after a tick. A regular one keeps the period. One that a song's end or a stream title
 * brought forward came within the same second or two for every listener of the station: the wait
 * after it is drawn as after a restart, or their regular asks would stay together until the next
 * change, the whole audience within those seconds of every period.
 */
export function afterTickMs(periodMs: number, broughtForward: boolean, draw: Draw = Math.random): number {
  return broughtForward ? firstPollMs(periodMs, 0, draw) : periodMs;
}

/** How long the song has left on the device's clock; null when its end is unknown or unbelievable. */
function songLeftMs({ song, clockOffsetMs, now }: AskState): number | null {
  if (!song) return null;
  const left = song.startedAt + song.durationMs + (clockOffsetMs ?? 0) - now;
  // Long over while still named (a song that runs long), or not yet begun: the regular interval.
  if (left < -CATCH_UP_MS || left > song.durationMs + CLOCK_TOLERANCE_MS) return null;
  return left;
}
