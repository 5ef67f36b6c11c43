// The app's fixed English text formats: 12-hour clock, English day and month names, commas
// between thousands. Date-times are read in local time; station times (`Schedule.stationNow`)
// are held in UTC, so pass `utc` true for them: their fields are then used as they are.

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

function twelveHour(hour: number, minute: number): string {
  const shown = hour % 12 === 0 ? 12 : hour % 12;
  return `${shown}:${two(minute)} ${hour < 12 ? 'AM' : 'PM'}`;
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
  const { hour, minute } = fields(t, utc);
  return twelveHour(hour, minute);
}

/** A minute of the day as a clock time; minutes past 1439 wrap to the next day. */
export function hmLabel(minuteOfDay: number): string {
  const m = Math.trunc(minuteOfDay);
  return twelveHour(mod(Math.floor(m / 60), 24), mod(m, 60));
}

/** Monday, January 5 */
export function longDay(t: Date, utc = false): string {
  const { weekday, month, day } = fields(t, utc);
  return `${WEEKDAYS[weekday]}, ${MONTHS[month]} ${day}`;
}

/** 1,234,567 */
export function thousands(n: number): string {
  const whole = Math.trunc(n);
  const grouped = String(Math.abs(whole)).replace(/\B(?=(\d{3})+$)/g, ',');
  return whole < 0 ? `-${grouped}` : grouped;
}

/** Today · 9:15 AM, Yesterday · …, Tue · … within a week, else Mar 3 · … (both in local time). */
export function whenLabel(t: Date, now: Date): string {
  const midnight = (d: Date) => Date.UTC(d.getFullYear(), d.getMonth(), d.getDate());
  const days = Math.round((midnight(now) - midnight(t)) / DAY_MS);
  const clock = clockTime(t);
  if (days === 0) return `Today · ${clock}`;
  if (days === 1) return `Yesterday · ${clock}`;
  if (days < 7) return `${WEEKDAYS[t.getDay()]!.slice(0, 3)} · ${clock}`;
  return `${MONTHS[t.getMonth()]!.slice(0, 3)} ${t.getDate()} · ${clock}`;
}

/** 45 min, 1 hour, 2 hours, 1 h 30 min */
export function minutesLabel(minutes: number): string {
  const m = Math.trunc(minutes);
  if (m < 60) return `${m} min`;
  if (m === 60) return '1 hour';
  if (m % 60 === 0) return `${m / 60} hours`;
  return `${Math.floor(m / 60)} h ${m % 60} min`;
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
