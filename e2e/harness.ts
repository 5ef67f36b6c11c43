// Serves the playback test page from memory on the station's own origin, so it never ships.
import type { Page } from '@playwright/test';
import { build } from 'esbuild';
import { join } from 'node:path';

const root = join(__dirname, '..');
let bundled: Promise<string> | undefined;

function bundle(): Promise<string> {
  bundled ??= build({
    entryPoints: [join(root, 'e2e/harness/playback.ts')],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    tsconfig: join(root, 'tsconfig.web.json'),
    logLevel: 'silent',
  }).then((result) => result.outputFiles[0]!.text);
  return bundled;
}

const PAGE = '<!doctype html><html><body><script src="/_harness/playback.js"></script></body></html>';

/** Opens the harness page on `origin` (the base URL when empty); `window.harness` is then ready. */
export async function openHarness(page: Page, origin = ''): Promise<void> {
  const js = await bundle();
  await page.route('**/_harness/playback.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: PAGE }),
  );
  await page.route('**/_harness/playback.js', (route) =>
    route.fulfill({ contentType: 'text/javascript', body: js }),
  );
  await page.goto(`${origin}/_harness/playback.html`);
  await page.waitForFunction(() => window.harness !== undefined);
  // While any route is set, Playwright answers CORS preflights itself, so a server that cannot
  // answer them would seem to; the page is loaded, the routes can go.
  await page.unrouteAll();
}
