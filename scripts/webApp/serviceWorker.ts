// The service worker, written by Workbox over an exported build: the app shell precached under
// content hashes, station pictures cached as they are shown, and nothing else touched.
import { join } from 'node:path';

import { generateSW } from 'workbox-build';

export const WORKER_FILE = 'sw.js';
export const PICTURE_CACHE = 'station-pictures';

/** Pictures kept at most: artwork changes with every song, so old ones make room for new ones. */
const PICTURES_KEPT = 120;
const PICTURE_DAYS = 14;
/** The main chunk is over a megabyte: Workbox's default limit of 2 MB leaves too little room. */
const LARGEST_FILE = 8 * 1024 * 1024;

/**
 * The app lives at "/" alone, so the app shell stands in for that page and no other: the API, the
 * stream and every mount of it, the playlists, the pictures and the station's own pages under "/_"
 * are always asked of the network.
 */
export const APP_PAGES = [/^\/(?:index\.html)?(?:\?.*)?$/];

/** Writes sw.js into the build and returns how many files and bytes it precaches. */
export async function writeServiceWorker(distDir: string): Promise<{ count: number; size: number }> {
  const { count, size, warnings } = await generateSW({
    swDest: join(distDir, WORKER_FILE),
    globDirectory: distDir,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,webp,svg,ico,webmanifest}'],
    globIgnores: [WORKER_FILE, '**/*.map'],
    // Bundles and assets carry their hash in the name already; the rest get a content revision.
    dontCacheBustURLsMatching: /(?:^_expo\/static\/|\.[0-9a-f]{12,32}(?:@\dx)?\.\w+$)/,
    maximumFileSizeToCacheInBytes: LARGEST_FILE,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: APP_PAGES,
    // A new build waits until the listener asks for it; the page sends SKIP_WAITING then.
    skipWaiting: false,
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    runtimeCaching: [
      {
        // Written into sw.js as they are: the functions here may use nothing from this file.
        // Slides and songs may name anything as their picture; the API, the stream's mounts and
        // the playlists are left to the browser by address.
        urlPattern: ({ request, url }) =>
          !/^\/(?:api\/|_)|^\/(?:stream|listen)(?:$|[/.])|\.(?:pls|m3u8?|asx|xspf)$/i.test(url.pathname) &&
          (request.destination === 'image' ||
            (url.origin === self.location.origin && url.pathname.startsWith('/media/'))),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE,
          expiration: {
            maxEntries: PICTURES_KEPT,
            maxAgeSeconds: PICTURE_DAYS * 24 * 3600,
            purgeOnQuotaError: true,
          },
          // Opaque answers of other sites could be errors; those stay with the browser's own cache.
          cacheableResponse: { statuses: [200] },
          plugins: [
            {
              // Only pictures are kept. Anything else a picture's address answers with (a stream
              // elsewhere, a page) is dropped at once, so no connection stays open behind it.
              fetchDidSucceed: async ({ response }) => {
                const type = response.headers.get('content-type') ?? '';
                if (response.type === 'opaque' || /^image\//i.test(type)) return response;
                await response.body?.cancel();
                return new Response(null, { status: 415, statusText: 'Not a picture' });
              },
            },
          ],
        },
      },
    ],
  });
  if (warnings.length > 0) throw new Error(`Workbox: ${warnings.join('; ')}`);
  return { count, size };
}
