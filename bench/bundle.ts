// Web bundle: the main chunk's gzip size, every byte the page asks for before its first paint
// (fonts included), and which lazy chunks load before playback starts.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser, Page } from 'playwright-core';

import { startScriptsOf } from '../scripts/webApp/lateScripts';
import { APP_DIST, buildApp, buildHello, HELLO_DIST } from './lib/builds';
import { APP_ORIGIN, appStation, helloStation, launch, openApp, phonePage, startRadio } from './lib/browser';
import { median, Report } from './lib/figures';
import { marksReady, PAINT_PROBE } from './lib/paintMarks';

/**
 * Only the before-paint figures are repeated this many times; chunk sizes come from disk and the
 * lazy loads from a single page.
 */
const ROUNDS = Number(process.env.ROUNDS ?? 3);
const BUDGET_KB = 220;
const KB = 1024;

/**
 * Level 9 here, while beforePaint gzips at the default level, so the same file can come out
 * slightly different in the two figures.
 */
const gzipKb = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length / KB;

/** The scripts index.html loads itself; every other chunk of the build is loaded on demand. */
function entryScripts(dist: string): string[] {
  // join keeps a src with a leading slash inside dist ('/a.js' becomes dist/a.js), where resolve
  // would drop dist.
  return startScriptsOf(readFileSync(join(dist, 'index.html'), 'utf8')).map((src) => join(dist, src));
}

function mainChunk(dist: string): string {
  const scripts = entryScripts(dist);
  const found = scripts.find((f) => basename(f).startsWith('index-'));
  // Fails loudly, since a size taken from some other script would pass for the main chunk's.
  if (!found) throw new Error(`no index chunk in ${dist}/index.html`);
  return found;
}

/**
 * startTime is in milliseconds from the start of the navigation, and bytes is the body's size
 * before any content encoding is undone, headers left out.
 */
interface Fetched {
  path: string;
  startTime: number;
  bytes: number;
}

/**
 * Evaluated as text inside the page. The navigation entry adds the HTML document, which the
 * resource entries leave out.
 */
const RESOURCES = `[
  ...performance.getEntriesByType('navigation'),
  ...performance.getEntriesByType('resource'),
].map((e) => ({ path: new URL(e.name).pathname, startTime: e.startTime, bytes: e.encodedBodySize }))`;

/** Bytes of everything requested before the first contentful paint, as served and as gzip. */
async function beforePaint(browser: Browser, url: string, dist: string) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: PAINT_PROBE });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(marksReady(['fcp']), undefined, { timeout: 30_000, polling: 50 });
    // A request gets its timing entry only once it has finished, so one begun before the paint but
    // still loading would be missed without this wait.
    await page.waitForLoadState('networkidle');
    const fcp = (await page.evaluate('window.__paintMarks.fcp')) as number;
    // The start of a request decides, not its end: with the paint at 400 ms, a file asked for at
    // 300 ms counts in full even if it arrives at 900 ms.
    const early = ((await page.evaluate(RESOURCES)) as Fetched[]).filter((r) => r.startTime <= fcp);
    // Station answers (the configuration) are not files of the build: they count as served.
    const gzipped = (r: Fetched) => {
      const file = join(dist, r.path === '/' ? 'index.html' : decodeURIComponent(r.path));
      return existsSync(file) ? gzipSync(readFileSync(file)).length : r.bytes;
    };
    return {
      served: early.reduce((sum, r) => sum + r.bytes, 0) / KB,
      gzip: early.reduce((sum, r) => sum + gzipped(r), 0) / KB,
      fonts: early.filter((r) => /\.(ttf|otf|woff2?)$/.test(r.path)).length,
    };
  } finally {
    await context.close();
  }
}

const lazyChunks = (dist: string) => {
  // Compared by bare file name, because entryScripts gives whole paths and readdirSync gives names
  // only.
  const entries = new Set(entryScripts(dist).map((f) => basename(f)));
  return readdirSync(join(dist, '_expo/static/js/web')).filter((f) => f.endsWith('.js') && !entries.has(f));
};

/** The lazy chunks the page has asked for so far, in order, with when it asked. */
async function chunksSoFar(page: Page, lazy: Set<string>): Promise<Fetched[]> {
  const all = (await page.evaluate(RESOURCES)) as Fetched[];
  // Sorting by start time makes an earlier answer the beginning of a later one, which the slices
  // in lazyLoads and main rely on.
  return all.filter((r) => lazy.has(basename(r.path))).sort((a, b) => a.startTime - b.startTime);
}

async function lazyLoads(browser: Browser) {
  const lazy = new Set(lazyChunks(APP_DIST));
  const { context, page } = await phonePage(browser);
  try {
    // The page already exists, but the probe still runs in it because openApp navigates only
    // afterwards.
    await context.addInitScript({ content: PAINT_PROBE });
    await openApp(page);
    await page.waitForFunction(marksReady(['shell']), undefined, { timeout: 30_000, polling: 50 });
    await page.waitForLoadState('networkidle');
    const shell = (await page.evaluate('window.__paintMarks.shell')) as number;
    // Must be read before startRadio, as this list marks where the chunks loaded for playback
    // begin.
    const beforePlay = await chunksSoFar(page, lazy);
    const fonts = ((await page.evaluate(RESOURCES)) as Fetched[]).filter(
      (r) => r.startTime < shell && /\.(ttf|otf|woff2?)$/.test(r.path),
    );
    await startRadio(page);
    const names = (rs: Fetched[]) => rs.map((r) => basename(r.path));
    // With 3 chunks before play and 5 after it, slice(3) leaves the 2 that playing asked for. The
    // font size is as served, not gzipped.
    return {
      beforeShell: names(beforePlay.filter((r) => r.startTime < shell)),
      beforePlay: names(beforePlay),
      afterPlay: names((await chunksSoFar(page, lazy)).slice(beforePlay.length)),
      fontsBeforeShell: { files: fonts.length, kb: fonts.reduce((sum, r) => sum + r.bytes, 0) / KB },
    };
  } finally {
    await context.close();
  }
}

/**
 * Drops the dash, the 32 hex digits and the extension for printing; a name of another shape stays
 * whole.
 */
const chunkName = (f: string) => f.replace(/-[0-9a-f]{32}\.js$/, '');

async function main(): Promise<void> {
  // Both builds come first, since everything below reads their output folders.
  buildHello();
  buildApp();
  const report = new Report('Web bundle');
  const appMain = gzipKb(mainChunk(APP_DIST));
  const helloMain = gzipKb(mainChunk(HELLO_DIST));
  report.add({
    name: 'main chunk, gzip',
    value: appMain,
    unit: 'KB',
    reference: { name: 'budget', value: BUDGET_KB },
    limit: 1.0,
  });
  report.add({
    name: 'main chunk, gzip',
    value: appMain,
    unit: 'KB',
    reference: { name: 'hello world', value: helloMain },
  });
  // Each file is compressed by itself and the sizes added, as the scripts are separate files.
  const sum = (files: string[]) => files.reduce((s, f) => s + gzipKb(f), 0);
  report.add({
    name: 'all start scripts, gzip',
    value: sum(entryScripts(APP_DIST)),
    unit: 'KB',
    reference: { name: 'hello world', value: sum(entryScripts(HELLO_DIST)) },
  });

  const app = await appStation();
  const hello = await helloStation();
  // The browser maps APP_ORIGIN to the app station's port, while the hello page is reached at its
  // own station's address.
  const browser = await launch(app);
  try {
    const a: Awaited<ReturnType<typeof beforePaint>>[] = [];
    const h: typeof a = [];
    // The two pages take turns within a round, so a passing change in the machine touches both.
    for (let round = 0; round < ROUNDS; round++) {
      h.push(await beforePaint(browser, `${hello.url}/`, HELLO_DIST));
      a.push(await beforePaint(browser, `${APP_ORIGIN}/`, APP_DIST));
    }
    // Each key gets its own median, so the served and gzip figures may come from different rounds.
    const m = (xs: typeof a, key: 'served' | 'gzip') => median(xs.map((x) => x[key]));
    report.add({
      name: 'bytes before first paint, as served',
      value: m(a, 'served'),
      unit: 'KB',
      reference: { name: 'hello world', value: m(h, 'served') },
      limit: 2.0,
    });
    report.add({
      name: 'bytes before first paint, gzip',
      value: m(a, 'gzip'),
      unit: 'KB',
      reference: { name: 'hello world', value: m(h, 'gzip') },
    });
    report.note(`fonts requested before first paint: ${median(a.map((x) => x.fonts))}`);

    const { beforeShell, beforePlay, afterPlay, fontsBeforeShell } = await lazyLoads(browser);
    report.note(
      `fonts requested before the shell is interactive: ${fontsBeforeShell.files} files, ${fontsBeforeShell.kb.toFixed(1)} KB`,
    );
    // Tests the full file names: the pattern needs the dash before the hash, which chunkName would
    // have removed.
    const player = (names: string[]) =>
      names.filter((n) => /^(IcecastMetadataPlayer|MSEAudioWrapper)-/.test(n));
    report.add({
      name: 'player chunks before the shell is interactive',
      value: player(beforeShell).length,
      unit: '',
      reference: { name: 'none', value: 0 },
      limit: 1.0,
    });
    report.note(`lazy chunks before the shell: ${beforeShell.map(chunkName).join(', ') || 'none'}`);
    // beforeShell is the start of beforePlay, so with 2 and 5 names slice(2) gives the 3 loaded in
    // between.
    report.note(
      `lazy chunks after the shell, before play: ${beforePlay.slice(beforeShell.length).map(chunkName).join(', ') || 'none'}`,
    );
    report.note(`lazy chunks on play: ${afterPlay.map(chunkName).join(', ') || 'none'}`);
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
  // Reached only when every measurement succeeded; an error still closes the browser and stations,
  // then leaves main without a report.
  report.finish();
}

void main();
