// Small HTTP helpers shared by the station's routes.
import type { IncomingMessage, ServerResponse } from 'node:http';

export type Req = IncomingMessage;
export type Res = ServerResponse;

const ALLOWED_HEADERS =
  'Accept, Content-Type, X-App-Key, X-App-Version, X-App-Platform, X-Device-Id, Range, Icy-MetaData, ' +
  'If-None-Match, If-Modified-Since';
// ETag, Age and Date (by which the app reads the station's clock) are not among the headers a page
// on another origin may read unless named here.
const EXPOSED_HEADERS = 'icy-metaint, icy-name, icy-genre, icy-br, icy-description, icy-url, ETag, Age, Date';

/** Every answer may be read by a page on any origin (the app's dev server runs on another port). */
export function allowCors(res: Res) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', EXPOSED_HEADERS);
}

export function answerPreflight(res: Res) {
  res.writeHead(204, {
    'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
    'Access-Control-Allow-Headers': ALLOWED_HEADERS,
    'Access-Control-Max-Age': '600',
  });
  res.end();
}

export function sendJson(res: Res, status: number, body: unknown) {
  const text = JSON.stringify(body);
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(text),
    'Cache-Control': 'no-store',
  });
  res.end(text);
}

export function sendText(
  res: Res,
  status: number,
  type: string,
  body: string | Buffer,
  extra: Record<string, string> = {},
) {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body), ...extra });
  res.end(body);
}

export class BadBody extends Error {}

const BODY_LIMIT = 64 * 1024;

/** The request body as a JSON object; an empty body reads as {}. */
export async function readJson(req: Req, limit = BODY_LIMIT): Promise<Record<string, unknown>> {
  const parts: Buffer[] = [];
  let size = 0;
  for await (const part of req) {
    size += (part as Buffer).length;
    if (size > limit) throw new BadBody('body too large');
    parts.push(part as Buffer);
  }
  const text = Buffer.concat(parts).toString('utf8').trim();
  if (text === '') return {};
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    throw new BadBody('not JSON');
  }
  if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new BadBody('not an object');
  return value as Record<string, unknown>;
}

const HOST = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/** The station's address as this client reached it, for the links in answers. */
export function baseUrl(req: Req, fallback: string): string {
  const host = req.headers.host ?? '';
  return HOST.test(host) ? `http://${host}` : fallback;
}

export function isLoopback(req: Req): boolean {
  const peer = req.socket.remoteAddress ?? '';
  return peer === '::1' || peer.startsWith('127.') || peer.startsWith('::ffff:127.');
}

const LOOPBACK_HOST = /^(localhost|127(\.\d{1,3}){3}|\[::1\])(:\d{1,5})?$/i;

/** Whether the Host the client asked for names this machine itself. */
export function isLoopbackHost(req: Req): boolean {
  return LOOPBACK_HOST.test(req.headers.host ?? '');
}
