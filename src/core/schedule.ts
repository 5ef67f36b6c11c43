// The station's week answered on the station's clock: UTC plus a fixed offset in seconds (no
// time-zone rules; daylight saving arrives as a new offset). Station times are Dates held in UTC
// whose UTC fields read as the station's wall clock. Days run 0 = Sunday to 6 = Saturday.
import type { Program } from './content';
import { dayName, hmLabel } from './format';
import { t } from './texts';

const DAY_MINUTES = 1440;
const DAY_MS = 86_400_000;
const EVENING = 17 * 60;

/** A program that starts later, with the minutes until its start. */
export interface Upcoming {
  readonly program: Program;
  readonly minutes: number;
}

/** Runs past midnight (or all day, when start and end are equal). */
const overnight = (p: Program) => p.start >= p.end;

/** 7 PM for 7:00 PM; 7:30 PM stays. */
const shortTime = (minute: number) => hmLabel(minute).replace(/:00(\s)/, '$1');

export class Schedule {
  constructor(
    readonly programs: readonly Program[],
    /** Seconds to add to UTC for the station's wall clock. */
    readonly offset: number,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  stationNow(): Date {
    return new Date(this.clock().getTime() + this.offset * 1000);
  }

  minuteOf(t: Date): number {
    return t.getUTCHours() * 60 + t.getUTCMinutes();
  }

  dayIndex(t: Date): number {
    return t.getUTCDay();
  }

  /** The programs of a day, earliest start first; equal starts keep their list order. */
  on(day: number): Program[] {
    return this.programs.filter((p) => p.days.has(day)).sort((a, b) => a.start - b.start);
  }

  /** The earliest-starting program on air now; today's programs are tried before last night's. */
  live(): Program | null {
    const now = this.stationNow();
    const d = this.dayIndex(now);
    const m = this.minuteOf(now);
    const today = this.on(d).find((p) => (overnight(p) ? m >= p.start : p.start <= m && m < p.end));
    if (today) return today;
    return this.on((d + 6) % 7).find((p) => overnight(p) && m < p.end) ?? null;
  }

  isLive(p: Program): boolean {
    const live = this.live();
    return live !== null && live.is(p);
  }

  /** Minutes until the program ends when it is on air now, else null. */
  minutesLeft(p: Program): number | null {
    if (!this.isLive(p)) return null;
    const m = this.minuteOf(this.stationNow());
    const endsTomorrow = overnight(p) && m >= p.start;
    return p.end - m + (endsTomorrow ? DAY_MINUTES : 0);
  }

  /** Up to `limit` programs still to start, over today and the next seven days, in order. */
  upcoming(limit: number): Upcoming[] {
    const now = this.stationNow();
    const d = this.dayIndex(now);
    const m = this.minuteOf(now);
    const live = this.live();
    const found: Upcoming[] = [];
    for (let i = 0; i <= 7 && found.length < limit; i++) {
      for (const program of this.on((d + i) % 7)) {
        if (found.length >= limit) break;
        const minutes = i * DAY_MINUTES + program.start - m;
        if (minutes > 0 && !(i === 0 && live?.is(program))) found.push({ program, minutes });
      }
    }
    return found;
  }

  upNext(): Program | null {
    return this.upcoming(1)[0]?.program ?? null;
  }

  /** The station's own wording when given, else 7:00 PM – 9:00 PM. */
  timeText(p: Program): string {
    return p.time_text !== '' ? p.time_text : `${hmLabel(p.start)} – ${hmLabel(p.end)}`;
  }

  daysText(p: Program): string {
    const days = [...p.days].sort((a, b) => a - b);
    const first = days[0] ?? 0;
    const last = days[days.length - 1] ?? 0;
    const joined = days.join(',');
    const short = (day: number) => dayName(day, true);
    if (days.length === 7) return t('schedule.everyDay');
    if (joined === '1,2,3,4,5') return t('schedule.dayRange', { first: short(1), last: short(5) });
    if (joined === '0,6') return `${short(6)}, ${short(0)}`;
    if (days.length > 2 && last - first + 1 === days.length)
      return t('schedule.dayRange', { first: short(first), last: short(last) });
    return days.map(short).join(', ');
  }

  /** Drive Time · tonight 5 PM – 7:30 PM, for a program starting in `minutesUntil` minutes. */
  choiceLabel(p: Program, minutesUntil: number): string {
    const now = this.stationNow();
    const start = new Date(now.getTime() + minutesUntil * 60_000);
    const midnight = Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate());
    let word: string;
    if (minutesUntil <= 0) word = t('schedule.onAirNow');
    else if (start.getUTCDate() === now.getUTCDate() && start.getUTCMonth() === now.getUTCMonth())
      word = p.start < EVENING ? t('schedule.today') : t('schedule.tonight');
    else if (Math.trunc((start.getTime() - midnight) / DAY_MS) === 1) word = t('schedule.tomorrow');
    else word = dayName(start.getUTCDay());
    return `${p.name} · ${word} ${shortTime(p.start)} – ${shortTime(p.end)}`;
  }
}
