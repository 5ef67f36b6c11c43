/*
 * Fixes the random draw so planned song changes can be compared with exact times, then checks a
 * request's origin at the edges of each time range.
 */
import { originOf, planChanges, type PlanShape } from './scalePlan';

const S = 1000;
const shape: PlanShape = {
  windowStart: 100 * S,
  songMs: 180 * S,
  shortSongMs: 40 * S,
  alignBeforeMs: 8 * S,
  cuts: 3,
  cutAfterMs: 10 * S,
  periodMs: 15 * S,
  tailMs: 8 * S,
};

describe('planChanges', () => {
  it('opens on a full song that ends inside the steady part, then alternates cuts and announced ends', () => {
    const plan = planChanges(shape, () => 0.5);
    // The first song runs from 92 s to 272 s; the next is cut 10 + 0.5 × 15 s later, at 289.5 s.
    expect(plan).toEqual({
      alignAt: 92 * S,
      steadyEnd: 280 * S,
      ends: [272 * S, 329.5 * S, 387 * S, 444.5 * S],
      cuts: [289.5 * S, 347 * S, 404.5 * S],
      windowEnd: 452.5 * S,
    });
  });

  it.each([0, 0.999])('keeps every cut after the steady part and inside its song (draw %d)', (draw) => {
    const plan = planChanges(shape, () => draw);
    plan.cuts.forEach((cut, i) => {
      // Tightest at draw 0: the first cut falls at 282 s, 2 s past steadyEnd, because cutAfterMs
      // exceeds alignBeforeMs.
      expect(cut).toBeGreaterThan(plan.steadyEnd);
      expect(cut).toBeGreaterThan(plan.ends[i]!);
      expect(cut).toBeLessThan(plan.ends[i]! + shape.shortSongMs);
    });
    expect(plan.windowEnd).toBeGreaterThan(plan.ends.at(-1)!);
  });
});

describe('originOf', () => {
  const starts = { ends: [60 * S], cuts: [30 * S] };
  it.each([
    [30 * S, 'after a cut'],
    [32.9 * S, 'after a cut'],
    [33 * S, 'an expired copy'],
    [58 * S, 'in a song’s last 2 s'],
    [59.9 * S, 'in a song’s last 2 s'],
    [60 * S, 'after an announced end'],
    [62.9 * S, 'after an announced end'],
    [63 * S, 'an expired copy'],
    [10 * S, 'an expired copy'],
  ])('a request at %d ms: %s', (t, origin) => {
    // The 3 s burst excludes its end: 32.9 s still follows the cut at 30 s, 33 s does not.
    expect(originOf(t, starts, 3 * S)).toBe(origin);
  });
});
