/*
 * Checks the week's logic against a clock fixed at a chosen station day and time. Small builders
 * make programs and schedules, so a case reads as a weekday, a time and the expected answer. The
 * groups go from what is on air, through the clock offset and what comes next, to the texts shown
 * to listeners. The expected texts are English and contain no-break spaces, written as escapes.
 */
import { Program } from './content';
import { Schedule } from './schedule';

// The phone's own zone must not matter: every answer is on the station's clock.
process.env.TZ = 'Asia/Kolkata';

/**
 * The order matters: an index here is both the day number the schedule uses and the number of days
 * added to the Sunday in at().
 */
const DAYS = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'] as const;
type Day = (typeof DAYS)[number];

const program = (
  id: number,
  days: Day[],
  start?: string,
  end?: string,
  extra: Record<string, unknown> = {},
) => Program.from({ id, name: `P${id}`, days, start, end, ...extra });

/** A schedule whose station clock reads `day` `time` (Sunday 10 March 2024 starts the week). */
function at(programs: Program[], day: Day, time: string, offset = 0): Schedule {
  const [h, m] = time.split(':').map(Number) as [number, number];
  // The offset is taken off here because Schedule adds it back. For Monday 22:00 at -18000 the
  // instant is Tuesday 03:00 UTC, which stationNow turns into Monday 22:00 again.
  const instant = Date.UTC(2024, 2, 10 + DAYS.indexOf(day), h, m) - offset * 1000;
  return new Schedule(programs, offset, () => new Date(instant));
}

describe('live and minutesLeft', () => {
  const late = program(1, ['mon'], '22:00', '02:00');
  // At 23:00 the end lies in the next day: 120 - 1380 + 1440 = 180. At 01:00 on Tuesday it is
  // plainly 120 - 60 = 60. Monday 01:00 would belong to a Sunday program, and there is none.
  it.each<[Day, string, number | null]>([
    ['mon', '23:00', 180],
    ['tue', '01:00', 60],
    ['tue', '02:00', null],
    ['mon', '01:00', null],
    ['mon', '22:00', 240],
  ])('a Monday 22:00 to 02:00 program on %s at %s has %p minutes left', (day, time, left) => {
    const s = at([late], day, time);
    expect(s.minutesLeft(late)).toBe(left);
    expect(s.isLive(late)).toBe(left !== null);
  });

  it.each<[Day, string, boolean]>([
    ['mon', '00:00', true],
    ['mon', '23:59', true],
    ['tue', '00:00', false],
  ])('a program without times on Monday, on %s at %s: live %p', (day, time, live) => {
    // Without times, start and end are equal, which counts as running overnight: live from minute
    // 0, while the following day no minute is below the end of 0.
    const allDay = program(2, ['mon']);
    expect(at([allDay], day, time).isLive(allDay)).toBe(live);
  });

  it('runs a program without times for the rest of the day', () => {
    const allDay = program(2, ['mon']);
    // The end of 0 counts as the next midnight: 0 - 600 + 1440 = 840.
    expect(at([allDay], 'mon', '10:00').minutesLeft(allDay)).toBe(840);
  });

  it('prefers the earliest start when programs overlap, and today over last night', () => {
    const morning = program(3, ['mon'], '06:00', '12:00');
    const inner = program(4, ['mon'], '08:00', '09:00');
    expect(at([inner, morning], 'mon', '08:30').live()?.id).toBe(3);
    const sundayNight = program(5, ['sun'], '23:00', '07:00');
    expect(at([sundayNight, morning], 'mon', '06:30').live()?.id).toBe(3);
    // Last night's program is looked up only when none of today's is on air, so it wins at 05:30
    // but not at 06:30, although it runs until 07:00.
    expect(at([sundayNight, morning], 'mon', '05:30').live()?.id).toBe(5);
  });

  it('has nothing live in a gap', () => {
    // The end minute is exclusive, so a program ending at 12:00 is already off at 12:00.
    expect(at([program(3, ['mon'], '06:00', '12:00')], 'mon', '12:00').live()).toBeNull();
  });
});

describe('station clock', () => {
  it('reads the day and minute on the station clock with its offset', () => {
    // Tuesday 03:00 UTC less five hours is Monday 22:00, hence day 1 and minute 22 × 60 = 1320.
    const s = new Schedule([], -18000, () => new Date(Date.UTC(2024, 2, 12, 3, 0)));
    const now = s.stationNow();
    expect([s.dayIndex(now), s.minuteOf(now)]).toEqual([1, 1320]);
  });

  it('finds the live program by the station day, not the phone day', () => {
    const monday = program(1, ['mon'], '21:00', '23:00');
    expect(at([monday], 'mon', '22:00', -18000).live()?.id).toBe(1);
  });
});

describe('on, upcoming and upNext', () => {
  const a = program(1, ['mon', 'wed'], '08:00', '10:00');
  const b = program(2, ['mon'], '06:00', '07:00');
  const c = program(3, ['mon'], '06:00', '08:00');
  const sat = program(4, ['sat'], '18:00', '20:00');

  it('lists a day by start, equal starts in list order', () => {
    expect(
      at([a, b, c], 'mon', '00:00')
        .on(1)
        .map((p) => p.id),
    ).toEqual([2, 3, 1]);
  });

  it('does not count a program starting this minute, which is live', () => {
    const s = at([a], 'mon', '08:00');
    expect(s.isLive(a)).toBe(true);
    // Today's start is 0 minutes away and only positive waits are listed, so Wednesday's airing
    // comes first.
    expect(s.upcoming(1)).toEqual([{ program: a, minutes: 2 * 1440 }]);
  });

  it('goes from Saturday evening to Monday’s first program', () => {
    // Monday is two days on: 2 × 1440 + 360 - 1260 = 1980 minutes, or 33 hours.
    expect(at([a, b, sat], 'sat', '21:00').upcoming(1)).toEqual([{ program: b, minutes: 33 * 60 }]);
    expect(at([a, b, sat], 'sat', '21:00').upNext()?.id).toBe(2);
  });

  it('lists by day then start, leaves out the live program, and reaches the same weekday a week on', () => {
    const found = at([a, b, c], 'mon', '06:30').upcoming(10);
    // Program 2 is live and left out for today only, so it returns a week later, 30 minutes short
    // of seven full days. Programs 2 and 3 start together and keep their list order.
    expect(found.map((u) => [u.program.id, u.minutes])).toEqual([
      [1, 90],
      [1, 2 * 1440 + 90],
      [2, 7 * 1440 - 30],
      [3, 7 * 1440 - 30],
      [1, 7 * 1440 + 90],
    ]);
    expect(at([a, b, c], 'mon', '06:30').upcoming(2)).toHaveLength(2);
  });

  const unnamed = (name: string, start: string, end: string, id?: number) =>
    Program.from({ id, name, days: ['mon'], start, end });
  it.each([
    ['without ids', undefined],
    ['with one repeated id', 7],
  ])('tells programs %s apart', (_name, id) => {
    // All three share a missing or repeated id, so comparing ids alone would make Late and Night
    // count as live along with Early.
    const early = unnamed('Early', '06:00', '08:00', id);
    const late = unnamed('Late', '08:00', '10:00', id);
    const night = unnamed('Night', '20:00', '22:00', id);
    const s = at([early, late, night], 'mon', '06:30');
    expect(s.isLive(early)).toBe(true);
    expect(s.isLive(late)).toBe(false);
    expect(s.minutesLeft(night)).toBeNull();
    expect(s.upcoming(2).map((u) => u.program.name)).toEqual(['Late', 'Night']);
  });

  it('has nothing next without programs', () => {
    expect(at([], 'mon', '06:30').upNext()).toBeNull();
  });
});

describe('texts', () => {
  // A range needs more than two days without a gap. Friday to Sunday sorts to 0, 5, 6, which spans
  // seven days for three entries, so it is listed from Sunday. Saturday with Sunday has its own
  // rule that puts Saturday first.
  it.each<[Day[], string]>([
    [['mon', 'tue', 'wed', 'thu', 'fri'], 'Mon – Fri'],
    [['sat', 'sun'], 'Sat, Sun'],
    [['mon', 'tue', 'wed'], 'Mon – Wed'],
    [['sun', 'mon', 'tue', 'wed', 'thu'], 'Sun – Thu'],
    [['mon', 'wed', 'fri'], 'Mon, Wed, Fri'],
    [['fri', 'sat', 'sun'], 'Sun, Fri, Sat'],
    [['tue', 'wed'], 'Tue, Wed'],
    [['thu'], 'Thu'],
    [[], ''],
    [[...DAYS], 'Every day'],
  ])('daysText of %p is %p', (days, text) => {
    expect(at([], 'mon', '00:00').daysText(program(1, days))).toBe(text);
  });

  it('writes the air time unless the station words it', () => {
    const s = at([], 'mon', '00:00');
    expect(s.timeText(program(1, [], '19:00', '21:00'))).toBe('7:00\u00A0PM – 9:00\u00A0PM');
    expect(s.timeText(program(1, [], '19:00', '21:00', { time_text: 'Evenings' }))).toBe('Evenings');
  });

  // The minutes must match the program's start as seen from Monday 10:00, since they choose the
  // day word while the times come from the program. 18:00 is past the 17:00 evening limit and
  // reads tonight; 16:00 reads today. Zero minutes means on air, whatever the start.
  it.each<[string, Program, number, string]>([
    ['tonight', program(1, ['mon'], '18:00', '19:30'), 8 * 60, 'P1 · tonight 6\u00A0PM – 7:30\u00A0PM'],
    ['today', program(1, ['mon'], '16:00', '17:00'), 6 * 60, 'P1 · today 4\u00A0PM – 5\u00A0PM'],
    ['tomorrow', program(1, ['tue'], '06:00', '09:00'), 20 * 60, 'P1 · tomorrow 6\u00A0AM – 9\u00A0AM'],
    [
      'a weekday',
      program(1, ['thu'], '10:30', '11:00'),
      3 * 1440 + 30,
      'P1 · Thursday 10:30\u00A0AM – 11\u00A0AM',
    ],
    ['on air', program(1, ['mon'], '09:00', '11:00'), 0, 'P1 · on air now 9\u00A0AM – 11\u00A0AM'],
  ])('choiceLabel at Monday 10:00 says %s', (_name, p, minutes, label) => {
    expect(at([p], 'mon', '10:00').choiceLabel(p, minutes)).toBe(label);
  });
});
