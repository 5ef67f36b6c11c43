// The reference station: one HTTP server for the API, the stream, playlists, pictures and the web app.
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';

import { handleApi } from './api';
import { StationContext, defaultOptions, type StationOptions } from './context';
import { handleControl } from './control';
import {
  allowCors,
  answerPreflight,
  baseUrl,
  isLoopback,
  isLoopbackHost,
  sendJson,
  sendText,
  type Req,
  type Res,
} from './http';
import { validMetaint } from './icy';
import { picture } from './pictures';
import { handlePlaylist, isPlaylist } from './playlists';
import { handleStatic } from './staticFiles';
import { handleStream, isStreamPath, MOUNT } from './streamRoute';

export interface Station {
  url: string;
  port: number;
  context: StationContext;
  close(): Promise<void>;
}

/**
 * The order of the checks matters. Control calls return before they are counted or given CORS
 * headers, OPTIONS is answered before the method check would turn it into a 405, and the API comes
 * before that check because it takes POST. Static files come last, as the fallback for every other
 * path.
 */
async function route(ctx: StationContext, req: Req, res: Res, fallbackBase: string) {
  const path = new URL(req.url ?? '/', 'http://station').pathname;
  if (path === '/_control') {
    // A loopback Host too: a page elsewhere that rebinds its own name to 127.0.0.1 is refused.
    if (!isLoopback(req) || !isLoopbackHost(req))
      return sendJson(res, 403, { ok: false, error: 'forbidden', message: 'Loopback only.' });
    return handleControl(ctx, req, res);
  }
  ctx.countHit(path);
  const streaming = isStreamPath(path);
  if (!streaming || ctx.switches.stream_cors) allowCors(res);
  if (req.method === 'OPTIONS') {
    // Destroying the socket leaves the client with no answer at all, not even a status.
    if (streaming && !ctx.switches.stream_options) return req.socket.destroy();
    return streaming && !ctx.switches.stream_cors
      ? sendText(res, 405, 'text/plain', '')
      : answerPreflight(res);
  }
  const base = baseUrl(req, fallbackBase);
  // The handler gets the path without its prefix: "/api/v1/now" becomes "/now".
  if (path.startsWith('/api/v1/')) return handleApi(ctx, req, res, path.slice('/api/v1'.length), base);
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    return sendText(res, 405, 'text/plain; charset=utf-8', 'Method not allowed\n');
  }
  if (path === '/stream' || path === MOUNT) return handleStream(ctx, req, res);
  if (isPlaylist(path)) return handlePlaylist(ctx, res, path, base);
  // "/media/art-1.png" yields "art-1". A name with any other character, such as a slash, does not
  // match and goes on to the static files.
  const media = /^\/media\/([\w-]+)\.png$/.exec(path);
  if (media) {
    const png = picture(media[1]!);
    if (!png) return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    return sendText(res, 200, 'image/png', png, {
      'Cache-Control': 'public, max-age=3600',
    });
  }
  // Read on every request, so flipping the switch takes effect at once without a restart.
  const build = ctx.switches.web_build;
  handleStatic(req, res, build ? join(ctx.options.webBuildsDir, build) : ctx.options.distDir, path);
}

function logLines(server: Server, log: (line: string) => void) {
  server.on('request', (req: Req, res: Res) => {
    const start = Date.now();
    // The path only: queries and headers (the app key among them) never reach the log.
    const path = (req.url ?? '/').split('?')[0];
    // Waits for the close, so a stream is logged when its listener leaves, with the whole
    // listening time as its duration.
    res.on('close', () => log(`${req.method} ${path} ${res.statusCode} ${Date.now() - start}ms`));
  });
}

export async function startStation(overrides: Partial<StationOptions> = {}): Promise<Station> {
  const options = { ...defaultOptions, ...overrides };
  if (!validMetaint(options.metaint)) throw new RangeError(`bad metaint ${options.metaint}`);
  const ctx = new StationContext(options);
  // Holds the configured port until the real one is known; the request handler reads the variable
  // on each call and so sees the later value.
  let fallbackBase = `http://${options.host}:${options.port}`;
  const server = createServer((req, res) => {
    // Catches whatever a handler throws or rejects with. Once headers are out a 500 can no longer
    // be sent, so the connection is cut instead.
    route(ctx, req, res, fallbackBase).catch((e: unknown) => {
      options.log(`error: ${e instanceof Error ? e.message : String(e)}`);
      if (!res.headersSent)
        sendJson(res, 500, { ok: false, error: 'server', message: 'The station had a problem.' });
      else res.destroy();
    });
  });
  if (options.verbose) logLines(server, options.log);
  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port already in use, rejects startStation.
    server.once('error', reject);
    server.listen(options.port, options.host, () => resolve());
  });
  // With port 0 the system picks a free port, known only after listening has begun.
  const port = (server.address() as AddressInfo).port;
  const host = options.host.includes(':') ? `[${options.host}]` : options.host;
  fallbackBase = `http://${host}:${port}`;
  // Started only after listening succeeded, so a failed start leaves no broadcast running.
  ctx.broadcast.start();
  return {
    url: fallbackBase,
    port,
    context: ctx,
    // server.close calls back only when every connection has ended. Live streams never end by
    // themselves, so they and the remaining connections are cut first.
    close: () =>
      new Promise<void>((resolve) => {
        ctx.broadcast.stop();
        ctx.dropStreams();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
