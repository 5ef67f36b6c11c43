// Lenient readers: the station's JSON is edited by hand, so every member is read through one of
// these, which turn any value into the wanted type and never throw.

/** A JSON object with text keys. */
export type JsonMap = { [key: string]: unknown };

const WHOLE = /^[+-]?\d+$/;
const FLOATING = /^[+-]?(\d+\.?\d*|\.\d+)(e[+-]?\d+)?$/i;

/** An object that is neither null nor an array, as a JSON object reads. */
export function isJsonObject(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function isPlainObject(value: unknown): value is JsonMap {
  if (!isJsonObject(value)) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** Truncation that never yields -0, so results compare and print as plain integers. */
function truncate(n: number): number {
  const t = Math.trunc(n);
  return t === 0 ? 0 : t;
}

export function jStr(value: unknown, def = ''): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return def;
}

export function jInt(value: unknown, def = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? truncate(value) : def;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (typeof value !== 'string') return def;
  const text = value.trim();
  if (WHOLE.test(text)) return truncate(Number(text));
  if (FLOATING.test(text)) {
    const n = Number(text);
    return Number.isFinite(n) ? truncate(n) : def;
  }
  return def;
}

export function jBool(value: unknown, def = false): boolean {
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number') return value !== 0;
  if (typeof value !== 'string') return def;
  switch (value.trim().toLowerCase()) {
    case '1':
    case 'true':
    case 'yes':
    case 'on':
      return true;
    case '0':
    case 'false':
    case 'no':
    case 'off':
    case '':
      return false;
    default:
      return def;
  }
}

export function jMap(value: unknown): JsonMap {
  if (isPlainObject(value)) return value;
  if (value instanceof Map) {
    const copy: JsonMap = {};
    for (const [key, item] of value) copy[String(key)] = item;
    return copy;
  }
  return {};
}

export function jMaps(value: unknown): JsonMap[] {
  if (!Array.isArray(value)) return [];
  return value.filter((item) => isPlainObject(item) || item instanceof Map).map(jMap);
}

export function jStrings(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value.map((item) => jStr(item)).filter((text) => text !== '');
}

// Date, then optionally "T" or a space and a time, then optionally "Z" or a numeric offset.
// Both the extended (2024-03-05T10:30:00) and the basic (20240305T103000) forms read.
const ISO =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?\s*(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;

/** Reads an ISO 8601 date-time; one without a zone is local time. Gives null when it does not read. */
export function jDate(value: unknown): Date | null {
  const text = jStr(value).trim();
  const m = ISO.exec(text);
  if (!m) return null;
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone] = m;
  const parts = [Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)] as const;
  const ms = Math.floor(Number(`0.${frac || '0'}`) * 1000);
  if (parts[1] < 0 || parts[1] > 11 || parts[3] > 23 || parts[4] > 59 || parts[5] > 59) return null;
  let date: Date;
  if (zone === undefined) {
    date = new Date(2000, 0, 1);
    date.setFullYear(parts[0], parts[1], parts[2]);
    date.setHours(parts[3], parts[4], parts[5], ms);
    if (date.getDate() !== parts[2]) return null;
  } else {
    date = new Date(Date.UTC(2000, 0, 1));
    date.setUTCFullYear(parts[0], parts[1], parts[2]);
    date.setUTCHours(parts[3], parts[4], parts[5], ms);
    if (date.getUTCDate() !== parts[2]) return null;
    if (zone.toUpperCase() !== 'Z') {
      const sign = zone.startsWith('-') ? -1 : 1;
      const digits = zone.slice(1).replace(':', '');
      const minutes = Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0');
      date = new Date(date.getTime() - sign * minutes * 60_000);
    }
  }
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The stored form of a date-time: ISO 8601 in UTC with fractional seconds and "Z". */
export function isoUtc(date: Date): string {
  return date.toISOString();
}
