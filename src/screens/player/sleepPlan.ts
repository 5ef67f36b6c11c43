// What the sleep sheet offers and what its button would start, worked out afresh at every redraw
// from the schedule. Every time it shows is on the device's clock, the one the listener goes to
// sleep by: a program's end and the stop time of its timer then read the same.
import { clockTime, minutesLabel } from '@/core/format';
import type { Schedule } from '@/core/schedule';
import { t } from '@/core/texts';

/** The choice for "End of current program". */
export const PROGRAM_END = -1;

/** The sheet's choices in order: minutes, 0 for off. */
export const SLEEP_OPTIONS: readonly number[] = [0, 15, 30, 45, 60, PROGRAM_END];

/** Off, 15 minutes … 1 hour, End of current program. */
export function sleepOptionLabel(minutes: number): string {
  if (minutes === 0) return t('player.sleepOff');
  if (minutes === PROGRAM_END) return t('player.sleepProgramEnd');
  return minutesLabel(minutes, true);
}

export interface SleepPlan {
  /** Minutes the button would start, 0 for none. */
  minutes: number;
  /** Whether "End of current program" is on offer. */
  programEndOffered: boolean;
  /** The live program's end on the device's clock. */
  programEnd: string;
  /** When the radio would stop, on the device's clock. */
  stopsAt: string;
}

export function sleepPlan(choice: number, schedule: Schedule, now: Date = new Date()): SleepPlan {
  const live = schedule.live();
  const left = live ? (schedule.minutesLeft(live) ?? 0) : 0;
  const minutes = choice === PROGRAM_END ? left : choice;
  return {
    minutes,
    programEndOffered: live !== null && left > 1,
    programEnd: clockTime(new Date(now.getTime() + left * 60_000)),
    stopsAt: clockTime(new Date(now.getTime() + minutes * 60_000)),
  };
}

/** The first choice when the sheet opens. */
export const initialChoice = (sleepLeft: number, sleepDefault: number): number =>
  sleepLeft > 0 ? 0 : sleepDefault;

export function sleepButton(
  choice: number,
  running: boolean,
  plan: SleepPlan,
): { label: string; icon: number } {
  if (choice !== 0) return { label: t('player.sleepStart', { time: plan.stopsAt }), icon: 0xf00c };
  return { label: running ? t('player.sleepTurnOff') : t('common.close'), icon: 0xf00d };
}
