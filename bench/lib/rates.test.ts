/*
 * Checks how request times from a short window become an hourly rate, on both sides of the choice
 * between a timer's median gap and the scaled count, and how requests are grouped by path.
 */
import { byPath, hourlyRate } from './rates';

const every = (gapMs: number, n: number, from = 0) => Array.from({ length: n }, (_, i) => from + i * gapMs);

describe('hourlyRate', () => {
  it.each([
    ['a 15 s timer, whichever edge the window cuts', every(15_000, 8, 9_000), 120_000, 240],
    ['a 60 s timer seen three times', every(60_000, 3, 1_000), 130_000, 60],
    ['a timer with some jitter', [0, 14_800, 30_100, 45_000, 59_900], 70_000, 240],
    ['nothing at all', [], 120_000, 0],
    ['one picture in two minutes', [40_000], 120_000, 30],
    ['two requests are too few to call a timer', [1_000, 16_000], 120_000, 60],
  ])('%s', (_, times, windowMs, perHour) => {
    // The tolerance is for the jittered timer: its median gap of 14,900 ms gives 242, not 240.
    expect(Math.abs(hourlyRate(times, windowMs) - perHour)).toBeLessThan(3);
  });

  it('takes a timer that fires a few milliseconds early for its nominal rate', () => {
    expect(hourlyRate(every(14_996, 8), 120_000)).toBe(240);
  });

  it('counts a burst as it is instead of as a timer of its tiny gap', () => {
    // Gaps of 13 ms are under the one-second floor for a timer, so ten requests in two minutes
    // scale to 300.
    const burst = every(13, 10, 50_000);
    expect(hourlyRate(burst, 120_000)).toBeCloseTo(300, 0);
  });

  it('counts a timer mixed with a one-off as they are', () => {
    // The 200 ms gap is less than half the median of 14,900, so the five requests are counted: 5 ×
    // 60 = 300.
    expect(hourlyRate([0, 15_000, 15_200, 30_000, 45_000], 60_000)).toBeCloseTo(300, 0);
  });
});

describe('byPath', () => {
  it('keeps each path’s times in arrival order', () => {
    const grouped = byPath([
      { path: '/api/v1/now', at: 1 },
      { path: '/media/a.png', at: 2 },
      { path: '/api/v1/now', at: 3 },
    ]);
    expect([...grouped]).toEqual([
      ['/api/v1/now', [1, 3]],
      ['/media/a.png', [2]],
    ]);
  });
});
