export const TIMED_OUT = Symbol('timed out');

/**
 * Waits for `work` at most `ms`; the work itself is not cancelled. A failure of the work still
 * rejects, so callers can tell a refusal from a time-out.
 */
export function withinLimit<T>(work: Promise<T>, ms: number): Promise<T | typeof TIMED_OUT> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<typeof TIMED_OUT>((resolve) => {
    timer = setTimeout(() => resolve(TIMED_OUT), ms);
  });
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** Like `withinLimit`, for waits whose failure or time-out only means going on without them. */
export async function settleWithin(work: () => Promise<unknown>, ms: number): Promise<void> {
  try {
    await withinLimit(Promise.resolve().then(work), ms);
  } catch {
    // Going on is the fallback.
  }
}
