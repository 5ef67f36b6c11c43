// Cost while listening in Firefox and WebKitGTK, which have no DevTools metrics: the CPU of each
// browser's whole process tree (from /proc) over the window, the app against a bare <audio> page
// on the same stream, each page in its own browser and all of them side by side.
import { join } from 'node:path';

import { firefox, type Page } from 'playwright-core';
import { By, type WebDriver } from 'selenium-webdriver';

import { startAudioSink } from '../../e2e/audioSink';
import { findFirefox, firefoxLaunch } from '../../e2e/firefox';
import { startWebKitDriver } from '../../e2e/webkit/browser';
import { buildApp, ROOT } from './builds';
import { APP_ORIGIN, appStation, MEDIA_PROBE, openApp, phonePage, setVisible, startRadio } from './browser';
import { ENGINE, freePort } from './engines';
import { median, Report } from './figures';
import { cpuBetween, cpuByPid, tagEnv } from './processCpu';

interface Kind {
  label: string;
  /** Firefox has no reduced-motion emulation, but a preference the browser starts with. */
  reducedMotion: boolean;
  setUp(page: Page): Promise<void>;
  reference?: 'bare' | 'bareHidden';
  limit?: number;
}

const openPlayer = async (page: Page) => {
  await page.getByTestId('mini-player').getByRole('button').first().click();
  await page.getByTestId('player-screen').waitFor();
};
const hide = (page: Page) => setVisible(page, false);

const KINDS: Record<string, Kind> = {
  bare: { label: 'bare <audio>', reducedMotion: false, setUp: async () => {} },
  bareHidden: { label: 'bare <audio>, hidden', reducedMotion: false, setUp: hide },
  home: { label: 'playing', reducedMotion: false, setUp: async () => {}, reference: 'bare', limit: 2.0 },
  still: {
    label: 'playing, reduced motion',
    reducedMotion: true,
    setUp: async () => {},
    reference: 'bare',
    limit: 1.2,
  },
  player: {
    label: 'playing, player open',
    reducedMotion: false,
    setUp: openPlayer,
    reference: 'bare',
    limit: 2.0,
  },
  hidden: {
    label: 'playing, page hidden',
    reducedMotion: false,
    setUp: hide,
    reference: 'bareHidden',
    limit: 1.1,
  },
};

const BARE_PAGE = `<!doctype html><html><body><audio id="bare" src="${APP_ORIGIN}/stream" autoplay></audio></body></html>`;

/** Firefox sending every request to `port`, where the app build's 127.0.0.1:8080 is the station. */
function launchFirefox(path: string, sinkDir: string, port: number, tag: string, reducedMotion: boolean) {
  const base = firefoxLaunch(path, sinkDir);
  return firefox.launch({
    ...base,
    channel: 'moz-firefox',
    env: { ...base.env, ...tagEnv(tag) },
    firefoxUserPrefs: {
      ...base.firefoxUserPrefs,
      'network.proxy.type': 1,
      'network.proxy.http': '127.0.0.1',
      'network.proxy.http_port': port,
      'network.proxy.allow_hijacking_localhost': true,
      'network.proxy.no_proxies_on': '',
      ...(reducedMotion ? { 'ui.prefersReducedMotion': 1 } : {}),
    },
  });
}

/** One browser playing one kind of page, until `close`. */
type Listener = () => Promise<void>;

async function firefoxListener(name: string, tag: string, port: number, sinkDir: string, settleMs: number) {
  const browser = await launchFirefox(findFirefox()!, sinkDir, port, tag, KINDS[name]!.reducedMotion);
  const { page } = await phonePage(browser);
  if (name === 'bare' || name === 'bareHidden') {
    await page.setContent(BARE_PAGE);
    await page.waitForFunction(() => {
      const a = document.getElementById('bare') as HTMLAudioElement | null;
      return !!a && !a.paused && a.currentTime > 0.5;
    });
  } else {
    await openApp(page);
    await startRadio(page);
  }
  await KINDS[name]!.setUp(page);
  await page.waitForTimeout(settleMs);
  return () => browser.close();
}

const until = (driver: WebDriver, script: string) =>
  driver.wait(async () => (await driver.executeScript(`return !!(${script})`)) === true, 30_000);

/**
 * The first element matching `selector` whose text or label is `name`, clicked (a tap) once it
 * takes clicks: the splash covers the app's buttons while it fades.
 */
async function tapOn(driver: WebDriver, selector: string, name?: string): Promise<void> {
  const tapped = async () => {
    for (const element of await driver.findElements(By.css(selector))) {
      const label = (await element.getAttribute('aria-label')) ?? (await element.getText());
      if (name !== undefined && label.replace(/[\uE000-\uF8FF]/g, '').trim() !== name) continue;
      await element.click();
      return true;
    }
    return false;
  };
  await driver.wait(() => tapped().catch(() => false), 30_000, `nothing to tap: ${selector} ${name ?? ''}`);
}

// WebKit starts sound only from a tap, so the bare page's element plays from a click.
const BARE_TAP_PAGE = `<!doctype html><html><body><audio id="bare" src="${APP_ORIGIN}/stream"></audio><button id="go" onclick="document.getElementById('bare').play()">Play</button></body></html>`;

async function webKitListener(name: string, tag: string, port: number, settleMs: number): Promise<Listener> {
  const kit = await startWebKitDriver(await freePort(), tagEnv(tag));
  const driver = await kit.session({ proxy: { proxyType: 'manual', httpProxy: `127.0.0.1:${port}` } });
  await driver.manage().window().setRect({ width: 390, height: 844 });
  const played = 'window.__played && [...window.__played].some((a) => !a.paused && a.currentTime > 0.5)';
  if (name === 'bare' || name === 'bareHidden') {
    // Written into a blank page, as WebDriver does not load data: addresses here.
    await driver.get('about:blank');
    await driver.executeScript((html: string) => {
      document.open();
      document.write(html);
      document.close();
    }, BARE_TAP_PAGE);
    await driver.executeScript(MEDIA_PROBE);
    await tapOn(driver, '#go');
  } else {
    await driver.get(`${APP_ORIGIN}/`);
    await until(driver, `document.querySelector('[data-testid^="shell-"]')`);
    // No init scripts over WebDriver: the probe goes in before the tap that creates the element.
    await driver.executeScript(MEDIA_PROBE);
    await tapOn(driver, '[role="button"]', 'Play');
  }
  await until(driver, played);
  if (name === 'player') {
    await tapOn(driver, '[data-testid="mini-player"] [role="button"]');
    await until(driver, `document.querySelector('[data-testid="player-screen"]')`);
  }
  if (name === 'hidden' || name === 'bareHidden') await driver.executeScript(HIDE);
  await new Promise((resolve) => setTimeout(resolve, settleMs));
  return async () => {
    await driver.quit();
    await kit.close();
  };
}

const HIDE = `Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
Object.defineProperty(document, 'hidden', { configurable: true, get: () => true });
document.dispatchEvent(new Event('visibilitychange'));`;

/** The cost bench outside Chromium: whole-browser CPU per kind, medians over `rounds`. */
export async function engineCost(rounds: number, windowS: number, settleMs: number): Promise<void> {
  if (ENGINE === 'firefox' && !findFirefox())
    throw new Error('No firefox-esr: `sudo apt-get install firefox-esr`.');
  buildApp();
  const station = await appStation();
  const sinkDir = join(ROOT, '.cache', 'audio-sink-bench-cost');
  const stopSink = ENGINE === 'firefox' ? await startAudioSink(sinkDir) : async () => {};
  // WebKit has no reduced-motion setting to start with.
  const names = Object.keys(KINDS).filter((n) => ENGINE === 'firefox' || !KINDS[n]!.reducedMotion);
  const runs = new Map<string, number[]>(names.map((n) => [n, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      const tags = names.map((n) => `${process.pid}-${round}-${n}`);
      const open = (n: string, i: number) =>
        ENGINE === 'firefox'
          ? firefoxListener(n, tags[i]!, station.port, sinkDir, settleMs)
          : webKitListener(n, tags[i]!, station.port, settleMs);
      const listeners = await Promise.allSettled(names.map(open));
      try {
        const failed = listeners.find((l) => l.status === 'rejected');
        if (failed) throw failed.reason;
        const before = tags.map(cpuByPid);
        await new Promise((resolve) => setTimeout(resolve, windowS * 1000));
        const after = tags.map(cpuByPid);
        names.forEach((n, i) => runs.get(n)!.push(cpuBetween(before[i]!, after[i]!)));
      } finally {
        await Promise.all(listeners.map((l) => (l.status === 'fulfilled' ? l.value() : undefined)));
      }
    }
  } finally {
    await station.close();
    await stopSink();
  }
  const report = new Report(`Cost while listening in ${ENGINE} (${windowS} s, ${rounds} rounds, medians)`);
  for (const name of names) {
    const kind = KINDS[name]!;
    if (!kind.reference) continue;
    report.add({
      name: `${kind.label}: browser CPU (every process)`,
      value: median(runs.get(name)!),
      unit: 's',
      reference: { name: KINDS[kind.reference]!.label, value: median(runs.get(kind.reference)!) },
      limit: kind.limit,
    });
  }
  report.finish();
}
