// Serves the playback test page from memory on the station's own origin, so it never ships.
import { expect, type Page } from '@playwright/test';
import { build } from 'esbuild';
import { mkdirSync, writeFileSync } from 'node:fs';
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

/**
 * Writes the harness page into `dir` as `_harness/playback.html`, for a station serving `dir` to a
 * browser that has no routing (WebDriver).
 */
export async function writeHarness(dir: string): Promise<void> {
  mkdirSync(join(dir, '_harness'), { recursive: true });
  writeFileSync(join(dir, '_harness/playback.html'), PAGE);
  writeFileSync(join(dir, '_harness/playback.js'), await bundle());
}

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

/** A value read on the harness page, where `h` is the harness. */
export async function harnessValue<T>(page: Page, read: string): Promise<T> {
  return page.evaluate(`(() => { const h = window.harness; return ${read}; })()`) as Promise<T>;
}

export const harnessStatus = (page: Page) => harnessValue<string>(page, 'h.controller.status');
const audioTime = (page: Page) => harnessValue<number>(page, 'h.audio.currentTime');

/** Presses play (on `address` when given) and waits for the controller to say it plays. */
export async function startPlaying(page: Page, address?: string): Promise<void> {
  if (address) await page.evaluate((url) => window.harness!.play(url), address);
  else await page.evaluate(() => window.harness!.controller.play());
  await expect.poll(() => harnessStatus(page), { timeout: 15_000 }).toBe('playing');
}

/** Playing with the clock moving; with sound the page can measure where it may read the audio. */
export async function hear(page: Page, readable: boolean): Promise<void> {
  const started = await audioTime(page);
  await expect.poll(() => audioTime(page), { timeout: 10_000 }).toBeGreaterThan(started + 1);
  if (readable) {
    await expect
      .poll(() => harnessValue<number>(page, 'h.level()'), { timeout: 10_000 })
      .toBeGreaterThan(0.01);
  } else {
    // A stream the page may not read reaches an analyser as silence, though the listener hears it.
    expect(await harnessValue<number>(page, 'h.level()')).toBe(0);
  }
}
