// What the programs screens work out from the schedule, the home payload and the configuration:
// the chosen day's date and count, the live and past marks, and the program page's texts.
import { t } from '@/core/texts';
import type { AppConfig } from '@/core/appConfig';
import type { HomeData, Person, Program } from '@/core/content';
import { dayName, hmLabel, longDay } from '@/core/format';
import type { Schedule } from '@/core/schedule';
import type { RequestDraft } from '@/screens/shell';

/** Sun to Sat in the app's language. */
export const weekdayLabels = (): string[] => [0, 1, 2, 3, 4, 5, 6].map((day) => dayName(day, true));

const DAY_MS = 24 * 60 * 60 * 1000;

/** The next date, today included, that falls on `day`; `now` is station time. */
export function nextDateOf(now: Date, day: number): string {
  const ahead = (day - now.getUTCDay() + 7) % 7;
  return longDay(new Date(now.getTime() + ahead * DAY_MS), true);
}

export const countLabel = (count: number) => t('programs.count', { count });

export interface SlotMarks {
  live: boolean;
  past: boolean;
}

/** Live and past only mark today's list; a program running past midnight is never past. */
export function slotMarks(
  program: Program,
  showingToday: boolean,
  live: Program | null,
  minute: number,
): SlotMarks {
  if (!showingToday) return { live: false, past: false };
  const isLive = live !== null && live.is(program);
  const past = !isLive && program.start < program.end && minute >= program.end;
  return { live: isLive, past };
}

/** A start on the full hour reads as the hour alone: "7 PM", while "6:30 PM" keeps its minutes. */
const shortStart = (minute: number) => hmLabel(minute).replace(/:00(\s)/, '$1');

export const airsLabel = (schedule: Schedule, program: Program) =>
  t('programs.airs', { days: schedule.daysText(program), time: shortStart(program.start) });

export function programShareText(
  schedule: Schedule,
  program: Program,
  appName: string,
  config: AppConfig | null,
): string {
  const when = `${schedule.daysText(program)} ${schedule.timeText(program)}`;
  return `${t('programs.shareText', { name: program.name, when, station: appName })}\n${config?.site_url ?? ''}`;
}

/** The crew or team member the program's host reference names, looked up in that list only. */
export function hostPerson(home: HomeData | null, program: Program): Person | null {
  const host = program.host;
  if (!host || !home) return null;
  const list = host.type === 'team' ? home.team : home.crew;
  return list.find((person) => person.id === host.id || person.slug === host.slug) ?? null;
}

export interface RequestButton {
  label: 'programs.dedicate' | 'player.request';
  draft: RequestDraft;
}

/** The program page's second button, or null when the station or the program takes no requests. */
export function requestButton(config: AppConfig | null, program: Program): RequestButton | null {
  const enabled = config?.requests.enabled ?? true;
  if (!enabled || !program.takes_requests) return null;
  const dedication = config?.requests.dedications ?? true;
  return {
    label: dedication ? 'programs.dedicate' : 'player.request',
    draft: { song: '', artist: '', programId: program.id, dedication },
  };
}
