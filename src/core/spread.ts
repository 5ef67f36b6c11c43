// Random offsets that keep a station's listeners from asking in the same second: after a push,
// when the network returns, or when every poll timer restarts together.

/** A source of numbers in [0, 1), Math.random by default. */
export type Draw = () => number;

/** Shortest gap between two polls of one device. */
export const MIN_POLL_GAP_MS = 10_000;
/** Share of the period by which a restarted poll timer may tick early. */
const POLL_SPREAD = 0.3;

/**
 * The wait before the first tick of a poll timer: up to 30 % early but never under 10 s, and
 * never before the last answer goes stale (max-age), which can delay it at most to the period.
 */
export function firstPollMs(periodMs: number, freshForMs: number, draw: Draw = Math.random): number {
  const spread = Math.max(0, Math.min(periodMs * POLL_SPREAD, periodMs - MIN_POLL_GAP_MS));
  const early = periodMs - draw() * spread;
  return Math.round(Math.min(periodMs, Math.max(early, freshForMs)));
}

/**
 * Runs `work` after a random wait under `maxMs` (at once on a draw of 0); the returned function
 * cancels a wait that has not ended.
 */
export function afterSpread(maxMs: number, work: () => void, draw: Draw = Math.random): () => void {
  const wait = Math.floor(draw() * maxMs);
  if (wait <= 0) {
    work();
    return () => {};
  }
  const timer = setTimeout(work, wait);
  return () => clearTimeout(timer);
}
