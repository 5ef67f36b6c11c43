// The answers every device shares, sent the way a well-configured station sends them: a strong
// ETag, a Last-Modified, a lifetime for browsers and one for shared caches, and a bodiless 304
// for a client or cache that already holds the answer.
import { createHash } from 'node:crypto';

import type { Req, Res } from './http';

export interface Lifetime {
  /** Seconds a browser or the app may keep the answer without asking. */
  maxAge: number;
  /** Seconds a shared cache (nginx, a CDN) may keep it; the browsers' value when absent. */
  sharedMaxAge?: number;
}

// Only the app key selects another answer; the device id, version and platform headers never do.
const VARY = 'X-App-Key';
const SEEN_LIMIT = 512;

/** When each ETag was first sent: its Last-Modified. */
const firstSent = new Map<string, string>();

function lastModifiedOf(etag: string, now: number): string {
  let date = firstSent.get(etag);
  if (date === undefined) {
    date = new Date(Math.floor(now / 1000) * 1000).toUTCString();
    firstSent.set(etag, date);
    if (firstSent.size > SEEN_LIMIT) firstSent.delete(firstSent.keys().next().value!);
  }
  return date;
}

/** True when the request's validators name the answer it would get (RFC 9110 §13.1). */
export function stillFresh(req: Req, etag: string, lastModified: string): boolean {
  const match = req.headers['if-none-match'];
  if (typeof match === 'string') {
    return match.split(',').some((tag) => {
      const t = tag.trim();
      return t === '*' || t.replace(/^W\//, '') === etag;
    });
  }
  const since = Date.parse(req.headers['if-modified-since'] ?? '');
  return Number.isFinite(since) && Date.parse(lastModified) <= since;
}

export function cacheControl(lifetime: Lifetime): string {
  const shared = lifetime.sharedMaxAge === undefined ? '' : `, s-maxage=${lifetime.sharedMaxAge}`;
  return `public, max-age=${lifetime.maxAge}${shared}`;
}

// A 304 without a lifetime lets nginx keep the lifetime it stored before, past what the answer allows.
const NOT_KEPT = 'no-cache';

/**
 * Sends a 200 JSON answer with its validators, or a 304 when the asker holds it already; an answer
 * without a lifetime (null) is never kept by a cache and always sent whole.
 */
export function sendShared(req: Req, res: Res, body: unknown, lifetime: Lifetime | null, now = Date.now()) {
  const text = JSON.stringify(body);
  const etag = `"${createHash('sha1').update(text).digest('base64url')}"`;
  const lastModified = lastModifiedOf(etag, now);
  const headers = {
    ETag: etag,
    'Last-Modified': lastModified,
    'Cache-Control': lifetime ? cacheControl(lifetime) : NOT_KEPT,
    Vary: VARY,
  };
  if (lifetime && stillFresh(req, etag, lastModified)) {
    res.writeHead(304, headers);
    res.end();
    return;
  }
  res.writeHead(200, {
    ...headers,
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
  });
  res.end(text);
}
