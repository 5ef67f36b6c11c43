// Chromium for the benchmarks, and the stations it talks to.
import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../../e2e/chromium';
import type { StationOptions } from '../../station/context';
import { startStation, type Station } from '../../station/server';
import { APP_DIST, HELLO_DIST } from './builds';

/** The address the app's bundled setup file names. */
export const APP_ORIGIN = 'http://127.0.0.1:8080';

const FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

/**
 * A browser whose 127.0.0.1:8080 is the given station: the app build keeps the address it ships
 * with, while the shared port 8080 stays free for the browser tests of other work.
 */
export function launch(station?: Station): Promise<Browser> {
  const map = station ? [`--host-resolver-rules=MAP 127.0.0.1:8080 127.0.0.1:${station.port}`] : [];
  return chromium.launch({ executablePath: findChromium(), args: [...FLAGS, ...map] });
}

// The web player's audio element is never put in the document: note each element that plays.
export const MEDIA_PROBE = `(() => {
  const played = new Set();
  window.__played = played;
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) { played.add(this); return play.apply(this, args); };
})();`;

/** A phone-sized page in a fresh context (empty cache and storage). */
export async function phonePage(
  browser: Browser,
  options: { reducedMotion?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    reducedMotion: options.reducedMotion ? 'reduce' : 'no-preference',
  });
  await context.addInitScript({ content: MEDIA_PROBE });
  return { context, page: await context.newPage() };
}

const quiet = () => {};

/** The reference station serving the app build. */
export function appStation(options: Partial<StationOptions> = {}): Promise<Station> {
  return startStation({ port: 0, distDir: APP_DIST, log: quiet, ...options });
}

/** The same station serving the hello-world page instead. */
export function helloStation(options: Partial<StationOptions> = {}): Promise<Station> {
  return startStation({ port: 0, distDir: HELLO_DIST, log: quiet, ...options });
}

/** Opens the app and resolves once its shell (the main frame) is on screen. */
export async function openApp(page: Page): Promise<void> {
  await page.goto(`${APP_ORIGIN}/`);
  await page.waitForSelector('[data-testid^="shell-"]', { timeout: 30_000 });
}

/** Presses the first Play button of the page and resolves once the app's audio plays. */
export async function startRadio(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Play', exact: true }).first().click();
  await page.waitForFunction(
    '[...window.__played].some((a) => !a.paused && a.currentTime > 0.5)',
    undefined,
    { timeout: 30_000 },
  );
}

/** The page tells the app it went to the background (or came back), as a hidden tab would. */
export async function setVisible(page: Page, visible: boolean): Promise<void> {
  const state = visible ? 'visible' : 'hidden';
  // Text, as tsx would otherwise name the getters with a helper the page lacks.
  await page.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => ${!visible} });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Current value of each metric of Chromium's `Performance` domain. */
export async function metrics(cdp: CDPSession): Promise<Record<string, number>> {
  const { metrics: list } = await cdp.send('Performance.getMetrics');
  return Object.fromEntries(list.map((m) => [m.name, m.value]));
}

/** Station control from the bench process itself, straight to the station's port. */
export async function control(station: Station, body: Record<string, unknown>): Promise<void> {
  const res = await fetch(`${station.url}/_control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!res.ok) throw new Error(`station control refused: ${await res.text()}`);
}
