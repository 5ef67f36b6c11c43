// The song log's rules: which songs heard make a new entry and which are the play already logged,
// how long entries stay, and the compact form they are stored in. Times are milliseconds since
// 1970; entries are kept oldest first.
export const KEEP_DAYS = 30;
export const MAX_SONGS = 5000;

const DAY_MS = 86_400_000;
/** Without the station's start times, the same song heard again this soon is still the same play. */
const SAME_PLAY_MS = 20 * 60_000;
/** Two start times from the station this close are one play. */
const SAME_START_MS = 90_000;
/** A station start time further from the device's clock than this is not believed. */
const START_TRUSTED_MS = 60 * 60_000;
const STORED_VERSION = 1;
/** Numbers per entry in the stored form: start step, title, artist, artwork, program, exact. */
const STRIDE = 6;

export interface LoggedSong {
  readonly title: string;
  readonly artist: string;
  readonly artwork: string;
  readonly program: string;
  /** The station's start time when it sent one, else when the app first heard the song. */
  readonly start: number;
  /** The start is the station's own. */
  readonly exact: boolean;
}

/** A song as now playing reports it: from the station's API (with its start) or a stream title. */
export interface HeardSong {
  readonly title: string;
  readonly artist: string;
  readonly artwork: string;
  readonly program: string;
  readonly startedAt: number | null;
}

/** The log with a song heard at `now`; the same log when it is the play logged last. */
export function logSong(log: readonly LoggedSong[], heard: HeardSong, now: number): readonly LoggedSong[] {
  if (heard.title.trim() === '') return log;
  const exact =
    heard.startedAt !== null &&
    heard.startedAt <= now + SAME_START_MS &&
    heard.startedAt >= now - START_TRUSTED_MS;
  const start = exact ? Math.min(heard.startedAt!, now) : now;
  const last = log[log.length - 1];
  // Entries stay in order even when the station's clock runs behind the last one logged.
  const floor = log[log.length - 2]?.start ?? -Infinity;
  if (last && samePlay(last, heard, start, exact)) {
    const merged: LoggedSong = {
      ...last,
      artwork: last.artwork || heard.artwork,
      program: last.program || heard.program,
      ...(exact && !last.exact ? { start: Math.max(start, floor), exact } : {}),
    };
    const changed =
      merged.artwork !== last.artwork || merged.program !== last.program || merged.start !== last.start;
    return changed ? [...log.slice(0, -1), merged] : log;
  }
  // A song the station says began before the one logged last is an older answer (a cache's copy
  // from before a page reload), not a new play.
  if (last?.exact && exact && start < last.start) return log;
  const { title, artist, artwork, program } = heard;
  return [...log, { title, artist, artwork, program, start: Math.max(start, last?.start ?? start), exact }];
}

function samePlay(last: LoggedSong, heard: HeardSong, start: number, exact: boolean): boolean {
  if (songKey(last.title, last.artist) !== songKey(heard.title, heard.artist)) return false;
  const apart = Math.abs(start - last.start);
  return exact && last.exact ? apart <= SAME_START_MS : apart < SAME_PLAY_MS;
}

// Letters that carry no combining mark to strip, read as the plain letters a listener types.
const PLAIN: Record<string, string> = { ß: 'ss', ø: 'o', æ: 'ae', œ: 'oe', ł: 'l', đ: 'd', ı: 'i' };

/** The text as a search compares it: lower case, without accents, single spaces. */
export function foldText(text: string): string {
  return text
    .normalize('NFKD')
    .replace(/\p{M}/gu, '')
    .toLowerCase()
    .replace(/[ßøæœłđı]/g, (c) => PLAIN[c]!)
    .replace(/\s+/g, ' ')
    .trim();
}

/** Titles that differ only in case, accents or spacing name the same song. */
export function songKey(title: string, artist: string): string {
  return `${foldText(title)}|${foldText(artist)}`;
}

/** The log without entries older than 30 days, and at most its 5,000 newest. */
export function pruneLog(log: readonly LoggedSong[], now: number): readonly LoggedSong[] {
  const cutoff = now - KEEP_DAYS * DAY_MS;
  let from = 0;
  while (from < log.length && log[from]!.start < cutoff) from++;
  from = Math.max(from, log.length - MAX_SONGS);
  return from === 0 ? log : log.slice(from);
}

/**
 * The stored form: each text once in `words`, and per entry six whole numbers in `songs`: seconds
 * since the previous entry's start (the first since 1970), the title, artist, artwork and program
 * as indexes into `words`, and 1 for a start sent by the station.
 */
export function encodeLog(log: readonly LoggedSong[]): string {
  const words: string[] = [];
  const index = new Map<string, number>();
  const word = (text: string) => {
    let at = index.get(text);
    if (at === undefined) {
      at = words.length;
      words.push(text);
      index.set(text, at);
    }
    return at;
  };
  const songs: number[] = [];
  let previous = 0;
  for (const song of log) {
    const seconds = Math.floor(song.start / 1000);
    songs.push(
      seconds - previous,
      word(song.title),
      word(song.artist),
      word(song.artwork),
      word(song.program),
      song.exact ? 1 : 0,
    );
    previous = seconds;
  }
  return JSON.stringify({ v: STORED_VERSION, words, songs });
}

/** The stored log; [] for none stored, null when the text is not a readable log. */
export function decodeLog(text: string): LoggedSong[] | null {
  if (text === '') return [];
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    return null;
  }
  if (typeof stored !== 'object' || stored === null) return null;
  const { v, words, songs } = stored as Record<string, unknown>;
  if (v !== STORED_VERSION || !Array.isArray(words) || !Array.isArray(songs)) return null;
  if (!words.every((w) => typeof w === 'string') || songs.length % STRIDE !== 0) return null;
  const isWord = (n: unknown): n is number =>
    Number.isInteger(n) && (n as number) >= 0 && (n as number) < words.length;
  const log: LoggedSong[] = [];
  let seconds = 0;
  for (let i = 0; i < songs.length; i += STRIDE) {
    const [step, title, artist, artwork, program, exact] = songs.slice(i, i + STRIDE);
    if (!Number.isInteger(step) || (step as number) < 0) return null;
    if (![title, artist, artwork, program].every(isWord) || (exact !== 0 && exact !== 1)) return null;
    seconds += step as number;
    log.push({
      title: words[title as number] as string,
      artist: words[artist as number] as string,
      artwork: words[artwork as number] as string,
      program: words[program as number] as string,
      start: seconds * 1000,
      exact: exact === 1,
    });
  }
  return log;
}
