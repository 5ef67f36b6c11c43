/*
 * Checks the random waits with fixed draws in place of Math.random, so a wait can be worked out
 * exactly. The cases for firstPollMs compare numbers, while those for afterSpread run on fake
 * timers and watch when the work is called.
 */
import { afterSpread, firstPollMs } from './spread';

describe('firstPollMs', () => {
  // For a 12 s period, 30 % would be 3,600 ms, but the spread is capped at the 2,000 ms above the
  // 10 s minimum. For 300 s, 0.9999 of 90,000 ms is 89,991, leaving 210,009.
  it.each([
    ['no offset on a draw of 0', 15_000, 0, 0, 15_000],
    ['up to 30 % early', 15_000, 0, 0.9999, 10_500],
    ['halfway', 15_000, 0, 0.5, 12_750],
    ['never under 10 s', 12_000, 0, 0.9999, 10_000],
    ['no spread at the shortest interval', 10_000, 0, 0.9999, 10_000],
    ['a long period, 30 % early', 300_000, 0, 0.9999, 210_009],
    ['not while the answer is fresh', 15_000, 13_000, 0.9999, 13_000],
    ['freshness never delays past the period', 15_000, 60_000, 0.5, 15_000],
  ])('%s', (_, period, fresh, draw, expected) => {
    expect(firstPollMs(period, fresh, () => draw)).toBe(expected);
  });

  it('stays between 70 % of the period and the period for any draw', () => {
    for (let draw = 0; draw < 1; draw += 0.01) {
      const wait = firstPollMs(20_000, 0, () => draw);
      expect(wait).toBeGreaterThanOrEqual(14_000);
      expect(wait).toBeLessThanOrEqual(20_000);
    }
  });
});

describe('afterSpread', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs at once on a draw of 0', () => {
    const work = jest.fn();
    afterSpread(3000, work, () => 0);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('waits its share of the spread, and not longer', () => {
    const work = jest.fn();
    afterSpread(3000, work, () => 0.5);
    // Half of 3000 is 1500, so one millisecond earlier nothing may have run.
    jest.advanceTimersByTime(1499);
    expect(work).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('never waits the whole spread', () => {
    const work = jest.fn();
    // The product 2999.97 is rounded down, giving a wait of 2999 ms.
    afterSpread(3000, work, () => 0.99999);
    jest.advanceTimersByTime(2999);
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const work = jest.fn();
    const cancel = afterSpread(3000, work, () => 0.5);
    cancel();
    jest.advanceTimersByTime(5000);
    expect(work).not.toHaveBeenCalled();
  });
});
