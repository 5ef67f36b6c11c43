// Cost while listening in Firefox, which has no DevTools metrics: the CPU of each browser's whole
// process tree (from /proc) over the window, the app against a bare <audio> page on the same
// stream, each page in its own browser and all of them side by side.
import { join } from 'node:path';

import { firefox, type Browser, type Page } from 'playwright-core';

import { startAudioSink } from '../../e2e/audioSink';
import { findFirefox, firefoxLaunch } from '../../e2e/firefox';
import { buildApp, ROOT } from './builds';
import { APP_ORIGIN, appStation, openApp, phonePage, setVisible, startRadio } from './browser';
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

async function openKind(browser: Browser, name: string, settleMs: number): Promise<Page> {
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
  return page;
}

/** The Firefox run of the cost bench: whole-browser CPU per kind, medians over `rounds`. */
export async function firefoxCost(rounds: number, windowS: number, settleMs: number): Promise<void> {
  const path = findFirefox();
  if (!path) throw new Error('No firefox-esr: `sudo apt-get install firefox-esr`.');
  buildApp();
  const station = await appStation();
  const sinkDir = join(ROOT, '.cache', 'audio-sink-bench-cost');
  const stopSink = await startAudioSink(sinkDir);
  const names = Object.keys(KINDS);
  const runs = new Map<string, number[]>(names.map((n) => [n, []]));
  try {
    for (let round = 0; round < rounds; round++) {
      const tags = names.map((n) => `${process.pid}-${round}-${n}`);
      const browsers = await Promise.all(
        names.map((n, i) => launchFirefox(path, sinkDir, station.port, tags[i]!, KINDS[n]!.reducedMotion)),
      );
      try {
        await Promise.all(names.map((n, i) => openKind(browsers[i]!, n, settleMs)));
        const before = tags.map(cpuByPid);
        await new Promise((resolve) => setTimeout(resolve, windowS * 1000));
        const after = tags.map(cpuByPid);
        names.forEach((n, i) => runs.get(n)!.push(cpuBetween(before[i]!, after[i]!)));
      } finally {
        await Promise.all(browsers.map((b) => b.close()));
      }
    }
  } finally {
    await station.close();
    await stopSink();
  }
  const report = new Report(`Cost while listening in firefox (${windowS} s, ${rounds} rounds, medians)`);
  for (const [name, kind] of Object.entries(KINDS)) {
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
