/*
 * Holds the station's liveProgram against the app's own Schedule. Both are asked about the same
 * instants of one week, each from its own form of the demo programs, and must name the same
 * program or none. A short table then pins known answers, including a show that runs past
 * midnight.
 */
import { HomeData } from '@/core/content';
import { Schedule } from '@/core/schedule';

import { demoHome } from './demoHome';
import { programs } from './demoPrograms';
import { liveProgram } from './schedule';

describe('program_id of /now', () => {
  const offset = 3600;
  const home = HomeData.from(demoHome(offset));
  // Every half hour of one week, and the minutes around each show's edges.
  const monday = Date.parse('2026-03-02T00:00:00Z') - offset * 1000;
  const instants = Array.from({ length: 7 * 48 }, (_, i) => monday + i * 1800_000).flatMap((at) => [
    at,
    at - 60_000,
  ]);

  it('names the program the app itself finds live, all week long', () => {
    // Collecting the mismatches makes a failure list each wrong time at once.
    const disagreements = instants.filter((at) => {
      const app = new Schedule(home.programs, offset, () => new Date(at)).live();
      return app?.id !== liveProgram(programs, offset, at)?.id;
    });
    expect(disagreements.map((at) => new Date(at + offset * 1000).toISOString())).toEqual([]);
  });

  it.each([
    ['Monday 23:30', '2026-03-02T23:30:00Z', 107],
    ['Tuesday 01:59, after midnight', '2026-03-03T01:59:00Z', 107],
    ['Tuesday 02:00', '2026-03-03T02:00:00Z', undefined],
    ['Saturday 13:00', '2026-03-07T13:00:00Z', 109],
    ['Sunday 04:00', '2026-03-08T04:00:00Z', 111],
  ])('on %s station time is %s', (_, wall, id) => {
    // The table gives wall time written as UTC, so 23:30 becomes 22:30 UTC here.
    expect(liveProgram(programs, offset, Date.parse(wall) - offset * 1000)?.id).toBe(id);
  });
});
