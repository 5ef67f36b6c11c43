/*
 * Checks how a soak run's samples, sound changes and faults become figures: medians at the start
 * and the end, silences long enough to count, and the silences or samples a fault accounts for.
 * The fault cases use hand-written silences instead of the output of gaps, so each part is tested
 * alone.
 */
import { firstLast, gaps, recovery, steady, unexplained, type Change } from './soakFigures';
import type { Fault } from './soakPlan';

const on = (t: number): Change => ({ t, sound: true });
const off = (t: number): Change => ({ t, sound: false });

describe('first and last window', () => {
  const samples = [0, 10, 20, 30, 40, 50, 60].map((t, i) => ({ t, v: [5, 7, 6, 100, 8, 9, 12][i]! }));

  // With 20 and an end of 70, the first window holds 5 and 7, the last 9 and 12. A window of 70
  // covers the whole run, so both medians are 8 even with the spike included.
  it.each([
    [20, 6, 10.5],
    [30, 6, 9],
    [70, 8, 8],
  ])('windows of %d: medians %s → %s, untouched by the spike between', (windowMs, first, last) => {
    expect(firstLast(samples, windowMs, 70)).toEqual({ first, last });
  });

  it('refuses a window without samples instead of dividing by nothing', () => {
    // The last window would start at 995, long after the final sample at 60.
    expect(() => firstLast(samples, 5, 1000)).toThrow();
    // Each window holds two samples here, one short of the required three.
    expect(() => firstLast(samples, 20, 70, 3)).toThrow();
  });
});

describe('gaps in the audio', () => {
  // The run is 20,000 ms long and a silence counts from 1,000 ms, that length included: 4000 to
  // 5000 is listed, the 600 ms rest is not.
  it.each([
    ['sound all along after the start', [on(0)], []],
    ['a start that takes a while', [on(1500)], [{ from: 0, to: 1500 }]],
    ['a short rest between notes is no gap', [on(0), off(4000), on(4600)], []],
    [
      'a silence of a second and more',
      [on(0), off(4000), on(5000), off(8000), on(12_000)],
      [
        { from: 4000, to: 5000 },
        { from: 8000, to: 12_000 },
      ],
    ],
    [
      'repeated reports of silence keep its start',
      [on(0), off(3000), off(3500), on(6000)],
      [{ from: 3000, to: 6000 }],
    ],
    ['silent at the end', [on(0), off(18_000)], [{ from: 18_000, to: 20_000 }]],
    ['changes after the end are not read', [on(0), off(25_000)], []],
  ])('%s', (_, changes, expected) => {
    expect(gaps(changes, 0, 20_000, 1000)).toEqual(expected);
  });
});

describe('silences and faults', () => {
  const refuse: Fault = { kind: 'refuse', at: 100_000, ms: 30_000 };
  const drop: Fault = { kind: 'drop', at: 300_000, ms: 0 };

  // Recovery runs from the end of the refusal at 130,000, not from the start of the silence: one
  // lasting until 150,000 gives 20,000. A silence that does not overlap the refusal's span gives
  // 0.
  it.each([
    ['inside the refusal', { from: 101_000, to: 150_000 }, false, 20_000],
    ['after the refusal, within the retry wait', { from: 101_000, to: 160_000 }, false, 30_000],
    ['just after a drop', { from: 300_500, to: 303_000 }, false, 0],
    ['between the faults', { from: 200_000, to: 202_000 }, true, 0],
    ['after a drop, past its allowance', { from: 310_000, to: 311_000 }, true, 0],
  ])('a silence %s: unexplained %s', (_, gap, alone, refuseRecovery) => {
    expect(unexplained([gap], [refuse, drop])).toEqual(alone ? [gap] : []);
    expect(recovery([gap], refuse)).toBe(refuseRecovery);
  });

  it('counts a drop the radio rode through as sound back at once', () => {
    // This silence ended before the drop, so it is not the drop's own.
    expect(recovery([{ from: 10_000, to: 12_000 }], drop)).toBe(0);
    expect(recovery([{ from: 300_100, to: 302_400 }], drop)).toBe(2400);
  });
});

describe('steady samples', () => {
  it('leaves out what a fault or the recovery from it may have touched', () => {
    const drop: Fault = { kind: 'drop', at: 60_000, ms: 0 };
    // The drop has no length, so its allowance alone decides: the cases hold only while that is
    // above 6,000 ms and at most 7,000. The sample at the drop's own instant is left out too.
    const times = [0, 59_000, 60_000, 66_000, 67_000, 120_000];
    expect(
      steady(
        times.map((t) => ({ t })),
        [drop],
      ).map((x) => x.t),
    ).toEqual([0, 59_000, 67_000, 120_000]);
  });
});
