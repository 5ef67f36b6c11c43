/*
 * Checks the two planners of the soak run as pure functions of the run's length, with no browser
 * or clock. The fault plan is compared with exact times for two hours, then held to ordering and
 * fit rules at several lengths. The step plan is fed that same fault plan, and later a single
 * handmade refusal, to show when a step is postponed.
 */
import { allowance, faultPlan, FULL_MS, stepPlan, type Fault, type FaultKind } from './soakPlan';

const MIN = 60_000;
const kinds = (faults: readonly Fault[]) => faults.map((f) => f.kind);

describe('fault plan', () => {
  it('breaks the two hours at the times a listener would meet', () => {
    expect(faultPlan(FULL_MS).map((f) => [f.kind, f.at / MIN, f.ms / 1000])).toEqual([
      ['drop', 20, 0],
      ['refuse', 30, 30],
      ['drop', 40, 0],
      ['offline', 50, 60],
      ['drop', 60, 0],
      ['drop', 80, 0],
      ['refuse', 90, 30],
      ['drop', 100, 0],
      ['offline', 110, 60],
    ]);
  });

  it.each([10 * MIN, 15 * MIN, 30 * MIN, FULL_MS, 4 * FULL_MS])(
    'in %d ms: every fault at least once, none before the last has settled, all over before the end',
    (total) => {
      const faults = faultPlan(total);
      for (const kind of ['drop', 'refuse', 'offline'] satisfies FaultKind[])
        expect(kinds(faults)).toContain(kind);
      faults.forEach((f, i) => {
        // The allowance counts as part of the fault. At 10 minutes the second offline is due at
        // 550 s and would need 75 s with settling, past 600 s, so the plan omits it.
        const done = f.at + f.ms + allowance[f.kind];
        expect(done).toBeLessThanOrEqual(total);
        if (i > 0)
          expect(f.at).toBeGreaterThan(
            faults[i - 1]!.at + faults[i - 1]!.ms + allowance[faults[i - 1]!.kind],
          );
      });
    },
  );

  it('keeps a fault at its real length when the run is short', () => {
    const short = faultPlan(10 * MIN);
    expect(short.find((f) => f.kind === 'refuse')!.ms).toBe(30_000);
    expect(short.find((f) => f.kind === 'offline')!.ms).toBe(60_000);
  });
});

describe('listener steps', () => {
  it.each([
    [FULL_MS, 4],
    [10 * MIN, 4],
  ])('in %d ms: the screens in turn and %d requests, none while a fault runs', (total, requests) => {
    const faults = faultPlan(total);
    const steps = stepPlan(total, faults);
    for (const s of steps)
      for (const f of faults) expect(s.at > f.at && s.at < f.at + f.ms + allowance[f.kind]).toBe(false);
    expect(steps.filter((s) => s.kind === 'request')).toHaveLength(requests);
    const tour = steps.filter((s) => s.kind !== 'request').map((s) => s.kind);
    expect(tour.slice(0, 4)).toEqual(['player', 'schedule', 'content', 'player']);
    expect(steps.every((s, i) => s.at < total && (i === 0 || s.at >= steps[i - 1]!.at))).toBe(true);
  });

  // The first step of two hours is the player, due at 2 min; a refusal is over 65 s after it began.
  it.each([
    ['long after the step', 200_000, 120_000],
    ['just after the step', 130_000, 195_000],
    ['just before the step', 100_000, 165_000],
    ['long before the step', 10_000, 120_000],
  ])('a refusal %s (at %d ms) lets the step start at %d ms', (_, at, start) => {
    // Even postponed to 195 s, the player precedes the first request, due at 300 s, so it stays
    // first after sorting.
    const [first] = stepPlan(FULL_MS, [{ kind: 'refuse', at, ms: 30_000 }]);
    expect(first).toEqual({ kind: 'player', at: start });
  });
});
