// /_control: the test switchboard. Loopback peers only, JSON only (so a web page elsewhere cannot
// post to it without a preflight, which this route never grants).
import type { StationContext } from './context';
import { BadBody, readJson, sendJson, type Req, type Res } from './http';
import { defaultSwitches, isSetting, isSwitch, refusal, type Settings, type Switches } from './switches';

/**
 * Undefined fields vanish from JSON, so before the first request last_request is sent as null
 * rather than left out.
 */
function controlState(ctx: StationContext) {
  const { song } = ctx.broadcast.current;
  return {
    ok: true,
    switches: ctx.switches,
    settings: ctx.settings,
    on_air: { artist: song.artist, title: song.title },
    listeners: ctx.broadcast.listenerCount,
    requests: ctx.requests.count,
    last_request: ctx.requests.lastBody ?? null,
    contacts: ctx.contacts.messages,
    ad_clicks: Object.fromEntries(ctx.adClicks),
    hits: Object.fromEntries(ctx.hits),
  };
}

// Loopback tests patch in huge answers (thousands of history entries), far above the API's limit.
const CONTROL_LIMIT = 16 * 1024 * 1024;

const refuse = (res: Res, message: string) =>
  sendJson(res, 400, { ok: false, error: 'bad_control', message });

export async function handleControl(ctx: StationContext, req: Req, res: Res) {
  if (req.method === 'GET') return sendJson(res, 200, controlState(ctx));
  if (req.method !== 'POST')
    return sendJson(res, 405, { ok: false, error: 'method', message: 'GET or POST' });
  // A prefix match, so "application/json; charset=utf-8" passes too, while a missing header counts
  // as empty and is refused.
  if (!(req.headers['content-type'] ?? '').startsWith('application/json')) {
    return refuse(res, 'send JSON (Content-Type: application/json)');
  }
  let body: Record<string, unknown>;
  try {
    body = await readJson(req, CONTROL_LIMIT);
  } catch (e) {
    // Only a body that readJson itself rejects becomes a 400; other errors, such as a connection
    // broken midway, go on to the caller.
    if (e instanceof BadBody) return refuse(res, e.message);
    throw e;
  }
  // The four action keys are taken out here, so everything left in changes has to be the name of a
  // switch or a setting.
  const { reset, next_song, drop_stream, decide_requests, ...changes } = body;
  const resetNames = Array.isArray(reset) ? reset : [];
  // All problems are gathered before anything is touched, so a body with one bad name changes
  // nothing and the answer lists every complaint at once.
  const problems = [
    ...Object.entries(changes).map(([k, v]) => refusal(k, v)),
    ...resetNames.map((k) =>
      typeof k === 'string' && (isSwitch(k) || isSetting(k)) ? undefined : `cannot reset ${String(k)}`,
    ),
    reset !== undefined && reset !== true && !Array.isArray(reset)
      ? 'reset takes true or a list of names'
      : undefined,
  ].filter((p): p is string => p !== undefined);
  if (problems.length > 0) return refuse(res, problems.join('; '));

  // The full reset comes before the loop below, so values sent in the same body are written after
  // it and stay.
  if (reset === true) ctx.resetAll();
  const start = ctx.startSettings();
  const fresh = defaultSwitches();
  // A name to reset becomes a null change, which the loop reads as "back to the default". It
  // replaces a value sent for the same name: {"reset": ["playlist_hang"], "playlist_hang": true}
  // ends at the default.
  for (const name of resetNames as string[]) changes[name] = null;
  for (const [key, value] of Object.entries(changes)) {
    if (isSwitch(key)) {
      // The spread comes after the empty message, so a message in the value wins and a value
      // without one still gets a string.
      const v =
        value === null ? fresh[key] : key === 'maintenance' ? { message: '', ...(value as object) } : value;
      (ctx.switches as unknown as Record<string, unknown>)[key] = v as Switches[typeof key];
    } else if (isSetting(key)) {
      ctx.settings[key] = (value === null ? start[key] : value) as Settings[typeof key];
    }
  }
  ctx.applySettings();
  // Checked after the loop, on the switch as it now stands; handlePlaylist adds to the held
  // answers only while it is on.
  if (!ctx.switches.playlist_hang) ctx.releasePlaylists();
  if (next_song === true) ctx.broadcast.nextSong();
  if (drop_stream === true) ctx.dropStreams();
  if (decide_requests === true) ctx.requests.decideNow();
  sendJson(res, 200, controlState(ctx));
}
