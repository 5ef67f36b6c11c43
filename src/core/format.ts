// The app's text formats. English keeps its fixed style: 12-hour clock, English day and month
// names, commas between thousands; another language follows its own custom through Intl.
// Date-times are read in local time; station times (`Schedule.stationNow`) are held in UTC, so
// pass `utc` true for them: their fields are then used as they are.
import { t as text, textsLanguage } from './texts';

const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const DAY_MS = 86_400_000;
// 1 January 2023 was a Sunday: day d of the week is d days later.
const SUNDAY = Date.UTC(2023, 0, 1);

const dateFormats = new Map<string, Intl.DateTimeFormat>();
const numberFormats = new Map<string, Intl.NumberFormat>();

/** The language Intl formats in, or null while the app speaks English in its fixed style. */
function intlLanguage(): string | null {
  const language = textsLanguage();
  return language === '' || language === 'en' ? null : language;
}

function dateText(language: string, t: Date, utc: boolean, options: Intl.DateTimeFormatOptions): string {
  const key = `${language}|${utc}|${JSON.stringify(options)}`;
  let format = dateFormats.get(key);
  if (!format) {
    format = new Intl.DateTimeFormat(language, { ...options, ...(utc ? { timeZone: 'UTC' } : {}) });
    dateFormats.set(key, format);
  }
  return format.format(t);
}

const CLOCK: Intl.DateTimeFormatOptions = { hour: 'numeric', minute: '2-digit' };

const two = (n: number) => String(n).padStart(2, '0');
/** Modulo that stays positive for negative inputs. */
const mod = (n: number, m: number) => ((n % m) + m) % m;

function fields(t: Date, utc: boolean) {
  return utc
    ? {
        hour: t.getUTCHours(),
        minute: t.getUTCMinutes(),
        weekday: t.getUTCDay(),
        month: t.getUTCMonth(),
        day: t.getUTCDate(),
      }
    : {
        hour: t.getHours(),
        minute: t.getMinutes(),
        weekday: t.getDay(),
        month: t.getMonth(),
        day: t.getDate(),
      };
}

// A no-break space, as Intl writes in its own clocks: a wrapped line never starts with "AM".
function twelveHour(hour: number, minute: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${two(minute)}\u00A0${hour < 12 ? 'AM' : 'PM'}`;
}

/** 4:05 below an hour, 1:00:00 from an hour; a negative count is 0. */
export function countdown(seconds: number): string {
  const s = Math.max(0, Math.trunc(seconds));
  const h = Math.floor(s / 3600);
  const m = Math.floor((s % 3600) / 60);
  const r = s % 60;
  return h === 0 ? `${m}:${two(r)}` : `${h}:${two(m)}:${two(r)}`;
}

/** 5:30 PM */
export function clockTime(t: Date, utc = false): string {
  const language = intlLanguage();
  if (language) return dateText(language, t, utc, CLOCK);
  const { hour, minute } = fields(t, utc);
  return twelveHour(hour, minute);
}

/** A minute of the day as a clock time; minutes past 1439 wrap to the next day. */
export function hmLabel(minuteOfDay: number): string {
  const m = Math.trunc(minuteOfDay);
  const language = intlLanguage();
  const [hour, minute] = [mod(Math.floor(m / 60), 24), mod(m, 60)];
  if (language) return dateText(language, new Date(Date.UTC(2023, 0, 1, hour, minute)), true, CLOCK);
  return twelveHour(hour, minute);
}

/** Monday, January 5 */
export function longDay(t: Date, utc = false): string {
  const language = intlLanguage();
  if (language) return dateText(language, t, utc, { weekday: 'long', month: 'long', day: 'numeric' });
  const { weekday, month, day } = fields(t, utc);
  return `${WEEKDAYS[weekday]}, ${MONTHS[month]} ${day}`;
}

/** 1,234,567 */
export function thousands(n: number): string {
  const whole = Math.trunc(n);
  const language = intlLanguage();
  if (language) {
    let format = numberFormats.get(language);
    if (!format) numberFormats.set(language, (format = new Intl.NumberFormat(language)));
    return format.format(whole);
  }
  const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Today · 9:15 AM, Yesterday · …, Tue · … within a week, else Mar 3 · … (both in local time). */
export function whenLabel(t: Date, now: Date): string {
  const midnight = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((midnight(now) - midnight(t)) / DAY_MS);
  const clock = clockTime(t);
  const language = intlLanguage();
  if (language) {
    if (days === 0) return text('format.today', { time: clock });
    if (days === 1) return text('format.yesterday', { time: clock });
    const day =
      days < 7 ? { weekday: 'short' as const } : { month: 'short' as const, day: 'numeric' as const };
    return text('format.dayTime', { day: dateText(language, t, false, day), time: clock });
  }
  if (days === 0) return `Today · ${clock}`;
  if (days === 1) return `Yesterday · ${clock}`;
  if (days < 7) return `${WEEKDAYS[t.getDay()]!.slice(0, 3)} · ${clock}`;
  return `${MONTHS[t.getMonth()]!.slice(0, 3)} ${t.getDate()} · ${clock}`;
}

/** 45 min, 1 hour, 2 hours, 1 h 30 min; `spelled` gives 45 minutes. */
export function minutesLabel(minutes: number, spelled = false): string {
  const m = Math.trunc(minutes);
  if (intlLanguage()) {
    if (m < 60) return text(spelled ? 'format.minutesLong' : 'format.minutes', { minutes: m });
    if (m % 60 === 0) return text('format.hours', { hours: m / 60 });
    return text('format.hoursMinutes', { hours: Math.floor(m / 60), minutes: m % 60 });
  }
  const label = englishMinutes(m);
  return spelled ? label.replace('min', 'minutes') : label;
}

function englishMinutes(m: number): string {
  if (m < 60) return `${m} min`;
  if (m === 60) return '1 hour';
  if (m % 60 === 0) return `${m / 60} hours`;
  return `${Math.floor(m / 60)} h ${m % 60} min`;
}

/** The name of day 0 (Sunday) to 6 of the week: Monday, or Mon when `short`. */
export function dayName(day: number, short = false): string {
  const language = intlLanguage();
  if (language) {
    return dateText(language, new Date(SUNDAY + mod(day, 7) * DAY_MS), true, {
      weekday: short ? 'short' : 'long',
    });
  }
  const name = WEEKDAYS[mod(day, 7)]!;
  return short ? name.slice(0, 3) : name;
}

/** −1, 0 or 1 by the numbers between dots; letters and build metadata after "+" are ignored. */
export function compareVersions(a: string, b: string): number {
  const parts = (v: string) => (v.split('+')[0] ?? '').split('.');
  const pa = parts(a);
  const pb = parts(b);
  const number = (part: string | undefined) => {
    const digits = (part ?? '0').replace(/[^0-9]/g, '');
    return digits === '' ? 0 : Number(digits);
  };
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = number(pa[i]);
    const y = number(pb[i]);
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}
