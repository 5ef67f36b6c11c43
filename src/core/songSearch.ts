// Finding songs in the log: by words of the title, artist or program, and by a clock time on a
// chosen day ("8:14", "20:15"); and the log as rows grouped by day, on the listener's clock.
import { clockTime, longDay } from './format';
import { t } from './texts';
import { foldText, type LoggedSong } from './songLog';

/** A song was playing from its start until the next song, for at most this long. */
const LONGEST_SONG_MS = 30 * 60_000;
const MINUTES_A_DAY = 24 * 60;
const CLOCK = /^(\d{1,2})[:.](\d{2})\s*(am|pm|a\.m\.|p\.m\.)?$/i;

const folded = new WeakMap<LoggedSong, string>();

function searchText(song: LoggedSong): string {
  let text = folded.get(song);
  if (text === undefined) {
    text = foldText(`${song.title} ${song.artist} ${song.program}`);
    folded.set(song, text);
  }
  return text;
}

/** Indexes of the songs whose title, artist or program hold every word of the query, oldest first. */
export function searchLog(log: readonly LoggedSong[], query: string): number[] {
  const words = foldText(query)
    .split(' ')
    .filter((w) => w !== '');
  const found: number[] = [];
  for (let i = 0; i < log.length; i++) {
    const text = searchText(log[i]!);
    if (words.every((w) => text.includes(w))) found.push(i);
  }
  return found;
}

/** The minute of the day a query names as a time, or null when it is not one. */
export function clockQuery(query: string): number | null {
  const m = CLOCK.exec(query.trim());
  if (!m) return null;
  let hour = Number(m[1]);
  const minute = Number(m[2]);
  const half = m[3]?.toLowerCase()[0];
  if (minute > 59) return null;
  if (half) {
    if (hour < 1 || hour > 12) return null;
    hour = (hour % 12) + (half === 'p' ? 12 : 0);
  } else if (hour > 23) return null;
  return hour * 60 + minute;
}

/** Local midnight of the day `at` falls on. */
export function dayOf(at: number): number {
  const d = new Date(at);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();
}

/** Local midnight of the current day. */
export const currentDay = (): number => dayOf(Date.now());

/** The moment a minute of the day names on the given day, on the listener's clock. */
export function momentOn(day: number, minuteOfDay: number): number {
  const d = new Date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), 0, minuteOfDay).getTime();
}

export interface TimeJump {
  /** The song to show. */
  readonly index: number;
  /** It was playing at that time; otherwise it is the closest song logged that day. */
  readonly playing: boolean;
}

/** The song playing at `at`; failing that the one of `at`'s day starting closest to it; else null. */
export function timeJump(log: readonly LoggedSong[], at: number): TimeJump | null {
  let before = -1;
  for (let i = 0; i < log.length && log[i]!.start <= at; i++) before = i;
  if (before >= 0) {
    const next = log[before + 1]?.start ?? Infinity;
    if (at < next && at - log[before]!.start < LONGEST_SONG_MS) return { index: before, playing: true };
  }
  const day = dayOf(at);
  const dayEnd = momentOn(day, MINUTES_A_DAY);
  let closest = -1;
  for (let i = 0; i < log.length; i++) {
    const start = log[i]!.start;
    if (start < day || start >= dayEnd) continue;
    if (closest < 0 || Math.abs(start - at) < Math.abs(log[closest]!.start - at)) closest = i;
  }
  return closest < 0 ? null : { index: closest, playing: false };
}

/** "Today", "Yesterday", else the day's name and date. */
export function dayLabel(day: number, now: number): string {
  const today = dayOf(now);
  if (day === today) return t('log.today');
  if (day === dayOf(today - 1)) return t('log.yesterday');
  return longDay(new Date(day));
}

export type LogRow =
  | { readonly kind: 'day'; readonly day: number; readonly label: string }
  | { readonly kind: 'song'; readonly index: number };

/** The given songs (indexes, oldest first) newest first, each day led by its heading. */
export function dayRows(log: readonly LoggedSong[], shown: readonly number[], now: number): LogRow[] {
  const rows: LogRow[] = [];
  const days = new DayFinder();
  let day = NaN;
  for (let k = shown.length - 1; k >= 0; k--) {
    const index = shown[k]!;
    const songDay = days.of(log[index]!.start);
    if (songDay !== day) {
      day = songDay;
      rows.push({ kind: 'day', day, label: dayLabel(day, now) });
    }
    rows.push({ kind: 'song', index });
  }
  return rows;
}

/** The days that hold songs, newest first. */
export function logDays(log: readonly LoggedSong[]): number[] {
  const found: number[] = [];
  const days = new DayFinder();
  for (let i = log.length - 1; i >= 0; i--) {
    const day = days.of(log[i]!.start);
    if (found[found.length - 1] !== day) found.push(day);
  }
  return found;
}

// A log holds thousands of songs over a few dozen days: the calendar is asked only when a song
// falls outside the day found last.
class DayFinder {
  private from = Infinity;
  private to = -Infinity;

  of(at: number): number {
    if (at < this.from || at >= this.to) {
      this.from = dayOf(at);
      this.to = momentOn(this.from, MINUTES_A_DAY);
    }
    return this.from;
  }
}

/** The station's clock time of a moment, or null when the listener's clock reads the same. */
export function stationTime(at: number, stationOffsetSeconds: number): string | null {
  const listenerOffset = -new Date(at).getTimezoneOffset() * 60;
  if (listenerOffset === stationOffsetSeconds) return null;
  return clockTime(new Date(at + stationOffsetSeconds * 1000), true);
}
