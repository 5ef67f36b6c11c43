/*
 * Checks the sleep timer's arithmetic and wording against a clock fixed by each test. A station
 * time becomes a device moment two hours earlier, and that one moment goes both to the schedule
 * and to the plan as its present. The plan then feeds the button, so the first test follows a
 * choice through to the label the listener reads. The opening choice and the button are also
 * tested alone, with plain numbers and a plan written by hand.
 */
import { Program } from '@/core/content';
import { Schedule } from '@/core/schedule';

import { initialChoice, PROGRAM_END, sleepButton, sleepPlan } from './sleepPlan';

// The device's own clock reads UTC here; the station runs two hours ahead of it.
process.env.TZ = 'UTC';
/**
 * In seconds, so it is multiplied by 1000 before it meets a Date's milliseconds.
 */
const STATION_OFFSET = 7200;
const EVERY_DAY = ['sun', 'mon', 'tue', 'wed', 'thu', 'fri', 'sat'];

const program = (start: string, end: string) =>
  Program.from({ id: 1, name: 'Late Show', start, end, days: EVERY_DAY });

/** A schedule seen at the given station wall-clock time on a Monday. */
function seenAt(stationClock: string, ...programs: Program[]) {
  // The station's reading is parsed as if it were UTC and the offset then taken off: 21:40 at the
  // station gives 19:40 UTC, which is also what the device's clock shows.
  const device = new Date(Date.parse(`2026-01-05T${stationClock}:00Z`) - STATION_OFFSET * 1000);
  return { schedule: new Schedule(programs, STATION_OFFSET, () => device), device };
}

describe('sleepPlan', () => {
  it('gives the program end and the stop time both on the device clock, the one the listener lives by', () => {
    const { schedule, device } = seenAt('21:40', program('21:00', '22:00'));
    const plan = sleepPlan(PROGRAM_END, schedule, device);
    // From 21:40 to 22:00 is 20 minutes, and 19:40 on the device plus 20 gives 8:00 PM, not the
    // station's 10:00 PM.
    expect(plan).toEqual({
      minutes: 20,
      programEndOffered: true,
      programEnd: '8:00\u00A0PM',
      stopsAt: '8:00\u00A0PM',
    });
    expect(sleepButton(PROGRAM_END, false, plan).label).toBe('Start timer · stops at 8:00\u00A0PM');
  });

  // From 23:10 to 01:00 is 50 + 60 = 110 minutes, across midnight. With one minute left the plan
  // still counts that minute, but the offer needs more than one.
  it.each([
    ['a program past midnight', 110, true, '23:10', program('22:00', '01:00')],
    ['one minute left', 1, false, '21:59', program('21:00', '22:00')],
    ['two minutes left', 2, true, '21:58', program('21:00', '22:00')],
  ])('with %s: %i minutes, offered %s', (_, minutes, offered, clock, show) => {
    const { schedule, device } = seenAt(clock, show);
    expect(sleepPlan(PROGRAM_END, schedule, device)).toMatchObject({ minutes, programEndOffered: offered });
  });

  it('without a live program offers no program end and would start nothing for it', () => {
    const { schedule, device } = seenAt('12:00', program('21:00', '22:00'));
    expect(sleepPlan(PROGRAM_END, schedule, device)).toMatchObject({ minutes: 0, programEndOffered: false });
  });

  // With no programs the minutes left are 0, yet 45 passes through: 12:00 at the station is 10:00
  // on the device, so the stop falls at 10:45.
  it('takes a fixed choice as it is', () => {
    const { schedule, device } = seenAt('12:00');
    expect(sleepPlan(45, schedule, device)).toMatchObject({ minutes: 45, stopsAt: '10:45\u00A0AM' });
  });
});

describe('the sheet opening and its button', () => {
  it.each([
    [0, 30, 30],
    [0, 45, 45],
    [600, 30, 0],
  ])('with %i s left and a default of %i the first choice is %i', (left, fallback, choice) => {
    expect(initialChoice(left, fallback)).toBe(choice);
  });

  // The plan's stop time is filled in for each case, which shows that choice 0 leaves it out of
  // the label.
  it.each([
    [0, true, 'Turn the timer off', 0xf00d],
    [0, false, 'Close', 0xf00d],
    [15, true, 'Start timer · stops at 3:15\u00A0PM', 0xf00c],
  ])('choice %i, timer running %s: %s', (choice, running, label, icon) => {
    const plan = { minutes: choice, programEndOffered: false, programEnd: '', stopsAt: '3:15\u00A0PM' };
    expect(sleepButton(choice, running, plan)).toEqual({ label, icon });
  });
});
