// Fault switches and run settings that tests flip through POST /_control.

export type ApiFault = 'down' | 'unavailable' | 'html502' | 'malformed' | 'array' | 'error';
export type StreamBytesFault = 'html' | 'fractional_metaint' | 'wrong_metaint';

export interface Switches {
  /** How API answers fail: no answer at all, 503 with an empty body, an HTML 502 page, broken JSON, a JSON array, or `ok: false`. */
  api: ApiFault | null;
  /** Code, message and HTTP status of the `api: "error"` answer. */
  api_error: { error: string; message: string; status: number };
  /** Seconds every API answer waits before it leaves (0: none). */
  api_delay_seconds: number;
  /** API paths (below /api/v1, prefixes such as "/now") that the API switches touch; empty: all. */
  api_only: string[];
  /** /config answers `enabled: false` with a full `app`. */
  enabled_false: boolean;
  /** /config fails with the code "disabled", carrying the `app` in its errors. */
  disabled_error: boolean;
  maintenance: { stream_ok: boolean; message: string } | null;
  /** `versions.minimum` of the configuration. */
  min_version: string | null;
  requests_closed: boolean;
  /** "stall": open streams get no more bytes; "refuse": new stream connections are cut at once. */
  stream: 'stall' | 'refuse' | null;
  /**
   * Answers that look like audio but never decode: an HTML page held open as `audio/mpeg`, or
   * titles (when asked for) under an `icy-metaint` of 0.5, or of 16 while blocks come every metaint.
   */
  stream_bytes: StreamBytesFault | null;
  /** Playlist files are never answered. */
  playlist_hang: boolean;
  /** false: the stream and playlist answers carry no CORS headers, as Icecast ships. */
  stream_cors: boolean;
  /** false: a preflight (OPTIONS) of the stream or a playlist gets no answer, as from Icecast 2.4. */
  stream_options: boolean;
  /** "played", "not_played", or "mixed" (every third request is not played). */
  request_outcome: 'played' | 'not_played' | 'mixed';
  /** Deep-merged over the demo's /config `app`, /home and /now answers. */
  config_patch: Record<string, unknown> | null;
  home_patch: Record<string, unknown> | null;
  now_patch: Record<string, unknown> | null;
  /** Deep-merged over the `page` of every /pages answer. */
  page_patch: Record<string, unknown> | null;
  /** Serves the web build of that name from the station's builds folder instead of its own (a new release). */
  web_build: string | null;
}

export interface Settings {
  song_seconds: number;
  burst_seconds: number;
  approve_seconds: number;
  decide_seconds: number;
}

export const defaultSwitches = (): Switches => ({
  api: null,
  api_error: {
    error: 'maintenance',
    message: 'The station is being updated. Please try again soon.',
    status: 503,
  },
  api_delay_seconds: 0,
  api_only: [],
  enabled_false: false,
  disabled_error: false,
  maintenance: null,
  min_version: null,
  requests_closed: false,
  stream: null,
  stream_bytes: null,
  playlist_hang: false,
  stream_cors: true,
  stream_options: true,
  request_outcome: 'mixed',
  config_patch: null,
  home_patch: null,
  now_patch: null,
  page_patch: null,
  web_build: null,
});

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

/** Objects merge member by member; anything else (arrays included) replaces. */
export function deepMerge<T>(base: T, patch: Record<string, unknown> | null): T {
  if (!patch || !isObject(base)) return base;
  const out: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(patch)) {
    out[key] = isObject(value) && isObject(out[key]) ? deepMerge(out[key], value) : value;
  }
  return out as T;
}

const apiFaults: readonly ApiFault[] = ['down', 'unavailable', 'html502', 'malformed', 'array', 'error'];

type Check = (value: unknown) => boolean;
const isBool: Check = (v) => typeof v === 'boolean';
const isSeconds: Check = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0 && v <= 3600;
// Deeper patches are refused: merging and answering them would overflow the call stack.
const PATCH_DEPTH_MAX = 32;
const patchCheck: Check = (v) => v === null || isObject(v);

/** Whether objects and arrays nest more than `limit` levels; stops looking at the limit. */
function deeperThan(value: unknown, limit: number): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  return Object.values(value).some((v) => deeperThan(v, limit - 1));
}

const switchChecks: Record<keyof Switches, Check> = {
  api: (v) => v === null || apiFaults.includes(v as ApiFault),
  api_error: (v) =>
    isObject(v) &&
    typeof v.error === 'string' &&
    typeof v.message === 'string' &&
    Number.isInteger(v.status) &&
    (v.status as number) >= 200 &&
    (v.status as number) <= 599,
  api_delay_seconds: isSeconds,
  api_only: (v) => Array.isArray(v) && v.every((p) => typeof p === 'string'),
  enabled_false: isBool,
  disabled_error: isBool,
  maintenance: (v) =>
    v === null || (isObject(v) && isBool(v.stream_ok) && typeof (v.message ?? '') === 'string'),
  min_version: (v) => v === null || typeof v === 'string',
  requests_closed: isBool,
  stream: (v) => v === null || v === 'stall' || v === 'refuse',
  stream_bytes: (v) => v === null || v === 'html' || v === 'fractional_metaint' || v === 'wrong_metaint',
  playlist_hang: isBool,
  stream_cors: isBool,
  stream_options: isBool,
  request_outcome: (v) => v === 'played' || v === 'not_played' || v === 'mixed',
  config_patch: patchCheck,
  home_patch: patchCheck,
  now_patch: patchCheck,
  page_patch: patchCheck,
  // A plain folder name: the switch picks a build, it never walks the disk.
  web_build: (v) => v === null || (typeof v === 'string' && /^[\w-]{1,64}$/.test(v)),
};

const positive: Check = (v) => typeof v === 'number' && Number.isFinite(v) && v >= 0.05 && v <= 86400;
const settingChecks: Record<keyof Settings, Check> = {
  song_seconds: positive,
  burst_seconds: (v) => typeof v === 'number' && v >= 0 && v <= 30,
  approve_seconds: isSeconds,
  decide_seconds: isSeconds,
};

const patchKeys = new Set<string>(['config_patch', 'home_patch', 'now_patch', 'page_patch']);

export const isSwitch = (key: string): key is keyof Switches => key in switchChecks;
export const isSetting = (key: string): key is keyof Settings => key in settingChecks;

/** Why a control value is refused, or undefined when it is fine. A null value always resets. */
export function refusal(key: string, value: unknown): string | undefined {
  if (isSwitch(key)) {
    if (value !== null && !switchChecks[key](value)) return `bad value for ${key}`;
    if (patchKeys.has(key) && deeperThan(value, PATCH_DEPTH_MAX))
      return `${key} nests deeper than ${PATCH_DEPTH_MAX} levels`;
    return undefined;
  }
  if (isSetting(key)) return value === null || settingChecks[key](value) ? undefined : `bad value for ${key}`;
  return `unknown switch ${key}`;
}
