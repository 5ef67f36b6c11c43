/*
 * Drives both time limits on a fake clock, so a limit passes without real waiting. Work that
 * settles at a chosen moment is raced against the limit, and the clock is advanced by hand before
 * the outcome is read.
 */
import { settleWithin, TIMED_OUT, withinLimit } from './timeLimit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const after = <T>(ms: number, outcome: () => T) =>
  new Promise<T>((resolve, reject) =>
    setTimeout(() => {
      try {
        resolve(outcome());
      } catch (error) {
        reject(error);
      }
    }, ms),
  );

describe('withinLimit', () => {
  it.each([
    ['work done in time', 999, 'done'],
    ['work done late', 1001, TIMED_OUT],
  ])('%s', async (_, ms, expected) => {
    const result = withinLimit(
      after(ms, () => 'done'),
      1000,
    );
    // At 1001 ms both timers have fired: work due at 999 beats the 1000 ms limit, work due at 1001
    // loses to it.
    await jest.advanceTimersByTimeAsync(1001);
    await expect(result).resolves.toBe(expected);
  });

  it('passes a refusal in time on, so callers can tell it from a time-out', async () => {
    const result = withinLimit(
      after(10, () => {
        throw new Error('refused');
      }),
      1000,
    );
    // The expectation is attached before the clock moves; otherwise the rejection at 10 ms would
    // have no handler yet.
    const seen = expect(result).rejects.toThrow('refused');
    await jest.advanceTimersByTimeAsync(10);
    await seen;
  });

  it('leaves no timer behind once the work is done', async () => {
    await withinLimit(Promise.resolve(1), 1000);
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('settleWithin', () => {
  it.each([
    ['a refusal', () => Promise.reject(new Error('refused'))],
    [
      'a synchronous throw',
      () => {
        throw new Error('boom');
      },
    ],
    ['a wait past the limit', () => new Promise<void>(() => undefined)],
  ])('goes on after %s', async (_, work) => {
    const settled = settleWithin(work, 500);
    await jest.advanceTimersByTimeAsync(500);
    await expect(settled).resolves.toBeUndefined();
  });
});
