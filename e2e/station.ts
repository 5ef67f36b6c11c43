// Test helpers for the reference station that the browser tests run against.
import { baseURL, stationOrigin } from './playwright.config';

/** The app's key for the station (the one in assets/config.json). */
export const DEMO_KEY = 'demo-key';

export type ApiFault = 'down' | 'unavailable' | 'html502' | 'malformed' | 'array' | 'error';

/** The station's switches; each resets to its default with null. See station/switches.ts. */
export interface StationSwitches {
  api: ApiFault | null;
  api_error: { error: string; message: string; status: number } | null;
  api_delay_seconds: number | null;
  api_only: string[] | null;
  enabled_false: boolean | null;
  disabled_error: boolean | null;
  maintenance: { stream_ok: boolean; message?: string } | null;
  min_version: string | null;
  requests_closed: boolean | null;
  stream: 'stall' | 'refuse' | null;
  stream_bytes: 'html' | 'fractional_metaint' | 'wrong_metaint' | null;
  playlist_hang: boolean | null;
  stream_cors: boolean | null;
  stream_options: boolean | null;
  request_outcome: 'played' | 'not_played' | 'mixed' | null;
  config_patch: Record<string, unknown> | null;
  home_patch: Record<string, unknown> | null;
  now_patch: Record<string, unknown> | null;
  page_patch: Record<string, unknown> | null;
  /** A build folder under the station's builds folder to serve instead of dist/. */
  web_build: string | null;
  song_seconds: number | null;
  burst_seconds: number | null;
  approve_seconds: number | null;
  decide_seconds: number | null;
}

export type SwitchName = keyof StationSwitches;

export interface StationState {
  switches: Record<string, unknown>;
  settings: Record<string, number>;
  on_air: { artist: string; title: string };
  listeners: number;
  requests: number;
  /** The body of the last song request posted, as sent. */
  last_request: Record<string, unknown> | null;
  contacts: { name: string; email: string; phone: string; subject: string; message: string }[];
  ad_clicks: Record<string, number>;
  /** Requests by path (no query) since the last full reset. */
  hits: Record<string, number>;
}

async function control(body: Record<string, unknown>): Promise<StationState> {
  const res = await fetch(`${stationOrigin}/_control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  const answer = (await res.json()) as StationState & { message?: string };
  if (!res.ok) throw new Error(`station control refused: ${answer.message}`);
  return answer;
}

/** Sets the given switches and settings; the others stay as they are. */
export const setStation = (switches: Partial<StationSwitches>) => control(switches);

/** Puts the named switches back to their defaults. */
export const resetSwitches = (...names: SwitchName[]) => control({ reset: names });

/** Full reset: every switch and setting back to its start value; requests, messages and ad clicks forgotten. */
export const resetStation = () => control({ reset: true });

/** Ends the current song now: the stream's title and /now change to the next song. */
export const nextSong = () => control({ next_song: true });

/** The studio decides every open request now: each is played or not played from here on. */
export const decideRequests = () => control({ decide_requests: true });

/** Cuts every open stream connection mid-song (new connections work unless `stream` says otherwise). */
export const dropStream = () => control({ drop_stream: true });

/** Current switches, the song on air, listener count, requests, contact messages and ad clicks. */
export async function stationState(): Promise<StationState> {
  const res = await fetch(`${stationOrigin}/_control`);
  return (await res.json()) as StationState;
}

/** GET of an API path (such as "/now") with the demo key, answered as JSON. */
export async function stationApi<T = Record<string, unknown>>(path: string): Promise<T> {
  const res = await fetch(`${stationOrigin}/api/v1${path}`, { headers: { 'X-App-Key': DEMO_KEY } });
  return (await res.json()) as T;
}

/** Address of a station file such as "/stream" or "/listen.pls", as the app in the browser sees it. */
export const stationUrl = (path = '/') => `${baseURL}${path}`;

/**
 * Moves the station's clock (through its offset from UTC) to the coming `day` at `hh:mm`, and
 * returns the station's wall-clock date at that moment.
 */
export async function stationClockAt(
  day: number,
  hh: number,
  mm: number,
  config: Record<string, unknown> = {},
): Promise<Date> {
  const now = Date.now();
  const today = new Date(now);
  const ahead = (day - today.getUTCDay() + 7) % 7;
  const wall = Date.UTC(today.getUTCFullYear(), today.getUTCMonth(), today.getUTCDate() + ahead, hh, mm, 30);
  const utc_offset = Math.round((wall - now) / 1000);
  await setStation({
    config_patch: { ...config, schedule: { utc_offset } },
    home_patch: { utc_offset },
    now_patch: { utc_offset },
  });
  return new Date(wall);
}
