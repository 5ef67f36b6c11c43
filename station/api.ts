// The station's JSON API under /api/v1, with its answer convention and the API fault switches.
import { createHash, timingSafeEqual } from 'node:crypto';

import { sendShared, type Lifetime } from './cacheable';
import type { StationContext } from './context';
import { pages } from './demoPages';
import { BadBody, readJson, sendJson, sendText, type Req, type Res } from './http';
import { absolute } from './links';
import type { Sender } from './requestDesk';
import { liveProgram } from './schedule';
import { streamTitle } from './songs';
import { deepMerge } from './switches';

const HTML_502 =
  '<!DOCTYPE html>\n<html><head><title>502 Bad Gateway</title></head>' +
  '<body><center><h1>502 Bad Gateway</h1></center><hr><center>nginx</center></body></html>\n';

/**
 * `errors` is an empty object rather than absent when no field is at fault, so every refusal built
 * here has the same four keys.
 */
const failure = (error: string, message: string, errors: Record<string, unknown> = {}) => ({
  ok: false,
  error,
  message,
  errors,
});
const fail = (res: Res, status: number, error: string, message: string) =>
  sendJson(res, status, failure(error, message));
const invalid = (errors: Record<string, unknown>) =>
  failure('validation', 'Please check the highlighted fields.', errors);

// Browsers ask again every time (and get a 304 while nothing changed); shared caches keep the
// configuration and home content for half a minute and now playing until at most its song ends.
const SETTINGS_LIFETIME: Lifetime = { maxAge: 0, sharedMaxAge: 30 };
/**
 * Pages may stay in a shared cache for five minutes, while browsers still revalidate on each use.
 */
const PAGE_LIFETIME: Lifetime = { maxAge: 0, sharedMaxAge: 300 };
// A song cut short stays in a cache's copy this long (plus the whole second caches round to): the
// listeners who read the new title from the stream then get it within 3 s of the cut. A cache
// still asks the station once a second, whatever the number of listeners.
const NOW_MAX_AGE = 1;

const digest = (text: string) => createHash('sha256').update(text).digest();

/**
 * Hashing both sides gives two buffers of 32 bytes, whatever was sent: timingSafeEqual throws when
 * the lengths differ. A missing or repeated header is refused before any hashing.
 */
function keyMatches(given: string | string[] | undefined, key: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(key));
}

/** Answers one API request; `path` is the part after /api/v1. */
export async function handleApi(ctx: StationContext, req: Req, res: Res, path: string, base: string) {
  const s = ctx.switches;
  // An empty `api_only` puts every path under the delay and the fault; otherwise its entries are
  // prefixes, so "/pages" touches "/pages/about-us" as well.
  const touched = s.api_only.length === 0 || s.api_only.some((p) => path.startsWith(p));
  if (touched && s.api_delay_seconds > 0) {
    // The timer is unreferenced, so a pending delay does not keep the process from exiting.
    await new Promise((resolve) => setTimeout(resolve, s.api_delay_seconds * 1000).unref());
    // The client may have hung up during the wait, and then nobody is left to answer.
    if (res.destroyed) return;
  }
  // Faults are played before the key is checked, so they reach callers with a wrong key too.
  if (touched && s.api) {
    switch (s.api) {
      case 'down':
        return req.socket.destroy();
      case 'unavailable':
        return sendText(res, 503, 'text/plain; charset=utf-8', '');
      case 'html502':
        return sendText(res, 502, 'text/html; charset=utf-8', HTML_502);
      case 'malformed':
        // The body breaks off inside an object, so parsing fails although status and content type
        // announce a good answer.
        return sendText(
          res,
          200,
          'application/json; charset=utf-8',
          '{"ok": true, "app": {"name": "Demo FM", "colors": {',
        );
      // This one parses, but its top level is an array where clients expect an object.
      case 'array':
        return sendText(res, 200, 'application/json; charset=utf-8', '[{"ok": true}]');
      case 'error':
        return fail(res, s.api_error.status, s.api_error.error, s.api_error.message);
    }
  }
  if (!keyMatches(req.headers['x-app-key'], ctx.options.key)) {
    return fail(res, 401, 'unauthorized', 'This app is not allowed to use the station’s API.');
  }
  // The id segment is folded into a fixed name: "GET /pages/about-us" becomes "GET /pages/:id".
  // `path` itself keeps the id for the handlers to read. The method is part of the route, so a
  // known path asked with another method ends in the 404 below.
  const route = `${req.method} ${path.replace(/^\/(pages|ads)\/[^/]+/, '/$1/:id')}`;
  const out = (status: number, body: Record<string, unknown>) => sendJson(res, status, absolute(body, base));
  // Only a 200 gets validators and a lifetime. Any other status takes the plain way out, so a
  // refusal from a shared route is not stored in its place.
  const shared = (lifetime: Lifetime | null) => (status: number, body: Record<string, unknown>) =>
    status === 200 ? sendShared(req, res, absolute(body, base), lifetime) : out(status, body);
  try {
    switch (route) {
      case 'GET /config':
        return answerConfig(ctx, shared(SETTINGS_LIFETIME));
      case 'GET /home':
        return shared(SETTINGS_LIFETIME)(200, { ok: true, ...ctx.home() });
      case 'GET /now':
        // This must come before the lifetime and the answer are read, so that both describe the
        // same song.
        ctx.broadcast.catchUp();
        return shared(nowLifetime(ctx.broadcast.currentEndsAt))(200, nowAnswer(ctx));
      case 'GET /requests/status':
        return out(200, { ok: true, items: ctx.requests.status(idsOf(req)) });
      case 'GET /pages/:id':
        return answerPage(ctx, path, base, shared(PAGE_LIFETIME), res);
      case 'POST /requests':
        // The await matters: without it a BadBody rejection would leave this try block uncaught
        // and never become a 400.
        return await answerRequest(ctx, req, out);
      case 'POST /contact':
        return await answerContact(ctx, req, out);
      case 'POST /ads/:id/click':
        return answerAdClick(ctx, path, out);
    }
  } catch (e) {
    if (e instanceof BadBody)
      return fail(res, 400, 'bad_request', 'The station could not read this request.');
    // Anything but an unreadable body is passed on to the caller.
    throw e;
  }
  return fail(res, 404, 'not_found', 'There is nothing here.');
}

type Out = (status: number, body: Record<string, unknown>) => void;

function answerConfig(ctx: StationContext, out: Out) {
  const app = ctx.app();
  if (ctx.switches.disabled_error) {
    // The refusal still carries the configuration, under `errors.app`, so a closed app can read
    // it.
    return out(403, {
      ok: false,
      error: 'disabled',
      message: 'The Demo FM app is closed for a while. Listen on our website in the meantime.',
      errors: { app },
    });
  }
  // The `enabled_false` switch leaves the status at 200 and only turns the flag.
  out(200, { ok: true, enabled: !ctx.switches.enabled_false, app });
}

/**
 * A kept answer ends with its song. Caches count whole seconds (nginx keeps an answer through the
 * second its lifetime ends in), so the lifetime ends in the last whole second before the song's.
 * In the last second or two none fits: the answer is not to be kept (null).
 */
export function nowLifetime(endsAt: number, now = Date.now()): Lifetime | null {
  // With now at 1,000,000 and the end at 1,004,200 this gives 1004 - 1000 - 1 = 3, capped to 1.
  // With the end at 1,001,500 it gives 0, so null.
  const seconds = Math.floor(endsAt / 1000) - Math.floor(now / 1000) - 1;
  return seconds < 1 ? null : { maxAge: Math.min(NOW_MAX_AGE, seconds) };
}

function nowAnswer(ctx: StationContext): Record<string, unknown> {
  const { broadcast, options } = ctx;
  const current = broadcast.current;
  // A song without artwork keeps an empty string instead of a bare "media:" prefix.
  const artwork = (art: string) => (art ? `media:${art}` : '');
  const program = liveProgram(ctx.programs, options.utcOffset, Date.now());
  const closed = ctx.switches.requests_closed || !ctx.requestRules().enabled;
  const answer = {
    ok: true,
    utc_offset: options.utcOffset,
    interval: 15,
    now_playing: {
      title: current.song.title,
      artist: current.song.artist,
      artwork: artwork(current.song.art),
      started_at: new Date(current.startedAt).toISOString(),
      duration: Math.round(broadcast.currentEndsAt - current.startedAt) / 1000,
    },
    stream_title: streamTitle(current.song),
    listeners: 120 + broadcast.listenerCount,
    program_id: program?.id ?? null,
    history: broadcast.history.slice(0, 20).map((p) => ({
      title: p.song.title,
      artist: p.song.artist,
      artwork: artwork(p.song.art),
      played_at: new Date(p.startedAt).toISOString(),
    })),
    requests_open: !closed,
    requests_message: closed ? ctx.requestRules().closedMessage : '',
  };
  // The patch goes on last, over the finished answer, so it can override computed fields too.
  return deepMerge(answer, ctx.switches.now_patch);
}

function idsOf(req: Req): number[] {
  // The base only lets URL parse a relative request path; its host is not used.
  const raw = new URL(req.url ?? '/', 'http://x').searchParams.get('ids') ?? '';
  // "3, 7,x,0" gives [3, 7]. An absent or empty list gives [], because Number('') is 0 and fails
  // the test for positive numbers. Duplicates stay, and the limit of 100 counts valid ids only.
  return raw
    .split(',')
    .map((t) => Number(t.trim()))
    .filter((n) => Number.isInteger(n) && n > 0)
    .slice(0, 100);
}

function answerPage(ctx: StationContext, path: string, base: string, out: Out, res: Res) {
  let slug: string;
  try {
    // Decoding throws on a malformed escape such as "%". Caught here it is a 404; handleApi would
    // rethrow it.
    slug = decodeURIComponent(path.slice('/pages/'.length));
  } catch {
    return fail(res, 404, 'not_found', 'This page does not exist.');
  }
  // The own-property check keeps a slug such as "constructor" from finding something inherited.
  const page = Object.hasOwn(pages, slug) ? pages[slug] : undefined;
  if (!page) return fail(res, 404, 'not_found', 'This page does not exist.');
  // The quotes belong to the match, so only a whole quoted value is rewritten: "media:studio"
  // becomes the base followed by /media/studio.png.
  const content = page.content.replace(
    /"media:([\w-]+)"/g,
    (_, name: string) => `"${base}/media/${name}.png"`,
  );
  // The spread makes a new object, so the entry in `pages` keeps its placeholders for requests
  // with another base.
  out(200, { ok: true, page: deepMerge({ ...page, content }, ctx.switches.page_patch) });
}

async function answerRequest(ctx: StationContext, req: Req, out: Out) {
  // The body is read before the rules are looked at, so an unreadable one gets a 400 even while
  // requests are closed.
  const body = await readJson(req);
  const rules = ctx.requestRules();
  if (ctx.switches.requests_closed || !rules.enabled) {
    const message = rules.closedMessage || 'Song requests are closed at the moment.';
    // Closed requests are answered with status 200, so a client has to look at `ok`, not at the
    // status.
    return out(200, failure('requests_closed', message));
  }
  const result = ctx.requests.send(
    body,
    senderOf(req),
    rules,
    ctx.programs,
    ctx.settings,
    ctx.switches.request_outcome,
  );
  if (!result.ok) return out(422, invalid(result.errors));
  out(201, { ok: true, message: result.message, request: result.request });
}

async function answerContact(ctx: StationContext, req: Req, out: Out) {
  const body = await readJson(req);
  const rules = ctx.contactRules();
  if (!rules.enabled) return out(403, failure('contact_closed', 'The contact form is closed at the moment.'));
  const peer = req.socket.remoteAddress ?? '';
  // Asked before sending, because `send` does not check the limit itself. It counts accepted
  // messages only, so one refused with a 422 uses up nothing.
  if (!ctx.contacts.allows(peer)) {
    return out(
      429,
      failure('too_many', 'Too many messages came from your network this hour. Please try again later.'),
    );
  }
  const result = ctx.contacts.send(body, rules.messageMax, peer);
  if (!result.ok) return out(422, invalid(result.errors));
  out(200, { ok: true, message: result.message });
}

function answerAdClick(ctx: StationContext, path: string, out: Out) {
  // "/ads/7/click" splits into '', 'ads', '7' and 'click'. An id that is no number becomes NaN,
  // which equals nothing and ends in the 404.
  const id = Number(path.split('/')[2]);
  const ads = (ctx.home() as { ads?: { id?: unknown }[] }).ads ?? [];
  if (!ads.some((ad) => ad.id === id)) return out(404, failure('not_found', 'This ad does not exist.'));
  // Counting after the lookup keeps made-up ids out of the map.
  ctx.adClicks.set(id, (ctx.adClicks.get(id) ?? 0) + 1);
  out(200, { ok: true });
}

function senderOf(req: Req): Sender {
  const id = req.headers['x-device-id'];
  const peer = `peer:${req.socket.remoteAddress ?? ''}`;
  // Device ids are short (a UUID); a longer one is cut so that the ids kept stay small.
  const device = typeof id === 'string' ? id.trim().slice(0, 100) : '';
  // The prefixes keep a device id that looks like an address apart from a real peer. Without a
  // usable id the peer stands in as the device.
  return { device: device !== '' ? `device:${device}` : peer, peer };
}
