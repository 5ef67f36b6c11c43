// Serves the web build (dist/) on the station's own origin; app routes fall back to index.html.
import { createReadStream, existsSync, statSync } from 'node:fs';
import { extname, join, relative, resolve } from 'node:path';

import { sendText, type Req, type Res } from './http';

const types: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

const WORKER = '/sw.js';

const MISSING_BUILD =
  '<!doctype html><meta charset="utf-8"><title>Demo FM station</title>' +
  '<p>The station is running, but the web app is not built. Run <code>npm start</code> ' +
  '(or <code>npm run build:web</code>) to build it.</p>';

/** Hashed bundles never change; the worker script is never kept, so a new build is always seen. */
function cacheControl(urlPath: string): string {
  if (urlPath.startsWith('/_expo/static/')) return 'public, max-age=31536000, immutable';
  if (urlPath === WORKER) return 'no-store';
  return 'no-cache';
}

function fileFor(root: string, urlPath: string): string | undefined {
  let path: string;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    return undefined;
  }
  const file = resolve(root, `.${path}`);
  const rel = relative(root, file);
  if (rel.startsWith('..') || rel.includes('\0')) return undefined;
  return existsSync(file) && statSync(file).isFile() ? file : undefined;
}

export function handleStatic(req: Req, res: Res, distDir: string, urlPath: string) {
  const root = resolve(distDir);
  const index = join(root, 'index.html');
  let file = fileFor(root, urlPath);
  if (!file) {
    // A missing asset is a 404; any other path is a screen of the app, which index.html routes.
    if (extname(urlPath) !== '') return sendText(res, 404, 'text/plain; charset=utf-8', 'Not found\n');
    if (!existsSync(index)) return sendText(res, 503, 'text/html; charset=utf-8', MISSING_BUILD);
    file = index;
  }
  res.writeHead(200, {
    'Content-Type': types[extname(file)] ?? 'application/octet-stream',
    'Content-Length': statSync(file).size,
    'Cache-Control': cacheControl(urlPath),
  });
  if (req.method === 'HEAD') return res.end();
  createReadStream(file).pipe(res);
}
