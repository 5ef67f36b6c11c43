// Time from `play` to the first sound: each way the app's web player plays, against a bare <audio>
// element on the same stream, side by side in one browser (Chromium, or Firefox with
// BENCH_ENGINE=firefox). Sound is heard by an analyser where the
// page may read the audio, and read off the element's clock where it may not.
import { join } from 'node:path';

import { chromium, firefox, type Browser, type Page } from 'playwright-core';

import { startAudioSink } from '../e2e/audioSink';
import { findChromium } from '../e2e/chromium';
import { findFirefox, firefoxLaunch } from '../e2e/firefox';
import { openHarness } from '../e2e/harness';
import { startStation, type Station } from '../station/server';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 7);
const ENGINE = process.env.BENCH_ENGINE === 'firefox' ? 'firefox' : 'chromium';

interface Scenario {
  bitrateKbps: number;
  burstSeconds: number;
  path: string;
  way: 'icy' | 'plain' | 'element';
  /** The most the app may take, as a multiple of the bare element. */
  limit?: number;
}

const WAY_NAMES = { icy: 'titles in-band', plain: 'fetch without titles', element: 'bare element, no CORS' };

const scenarios: Scenario[] = [
  ...[64, 128].flatMap((bitrateKbps): Scenario[] => [
    { bitrateKbps, burstSeconds: 0, path: '/stream', way: 'icy', limit: 0.5 },
    { bitrateKbps, burstSeconds: 0, path: '/stream', way: 'plain', limit: 0.5 },
    { bitrateKbps, burstSeconds: 0, path: '/stream', way: 'element', limit: 1.1 },
  ]),
  { bitrateKbps: 64, burstSeconds: 2, path: '/stream', way: 'icy', limit: 0.5 },
  { bitrateKbps: 64, burstSeconds: 0, path: '/listen.pls', way: 'icy', limit: 0.5 },
];

// Page code goes as text: tsx names functions with a helper that the page does not have.
const POLL = `(heard) => new Promise((resolve) => {
  const t0 = performance.now();
  const check = () => (heard() ? resolve(performance.now() - t0) : setTimeout(check, 5));
  check();
})`;

const APP_FIRST_SOUND = `async ({ url, titles, clock }) => {
  const h = window.harness;
  h.controller.handler.setApiNamesSong(!titles);
  const poll = ${POLL};
  const heard = poll(() =>
    clock ? h.player.way === 'element' && h.audio.currentTime > 0 : h.player.way !== undefined && h.level() > 0.01,
  );
  void h.play(url);
  const ms = await heard;
  const way = h.player.way;
  await h.controller.handler.stop();
  return { ms, way };
}`;

// A bare element on the stream itself (it cannot read playlists), heard the same way as the app.
const BARE_FIRST_SOUND = `async ({ url, clock }) => {
  const context = (window.benchContext ??= new AudioContext());
  const audio = new Audio();
  const analyser = context.createAnalyser();
  const source = clock ? undefined : context.createMediaElementSource(audio);
  source?.connect(analyser);
  analyser.connect(context.destination);
  const samples = new Float32Array(analyser.fftSize);
  const level = () => {
    analyser.getFloatTimeDomainData(samples);
    return Math.sqrt(samples.reduce((sum, x) => sum + x * x, 0) / samples.length);
  };
  const poll = ${POLL};
  const heard = poll(() => (clock ? audio.currentTime > 0 : level() > 0.01));
  audio.src = url + '?bare=' + Math.random();
  void audio.play();
  const ms = await heard;
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
  source?.disconnect();
  analyser.disconnect();
  return ms;
}`;

const evaluate = <T>(page: Page, script: string, arg: unknown) =>
  page.evaluate(`(${script})(${JSON.stringify(arg)})`) as Promise<T>;

async function measure(page: Page, station: Station, scenario: Scenario): Promise<[number[], number[]]> {
  const clock = scenario.way === 'element';
  // The bare element's way needs a server the page may not read: another origin, no CORS.
  const origin = clock ? station.url.replace('127.0.0.1', 'localhost') : station.url;
  station.context.switches.stream_cors = !clock;
  const app: number[] = [];
  const bare: number[] = [];
  try {
    // Alternate, so that a slow moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      const run = await evaluate<{ ms: number; way: string }>(page, APP_FIRST_SOUND, {
        url: `${origin}${scenario.path}`,
        titles: scenario.way === 'icy',
        clock,
      });
      if (run.way !== scenario.way) throw new Error(`played ${run.way}, not ${scenario.way}`);
      app.push(run.ms);
      bare.push(await evaluate<number>(page, BARE_FIRST_SOUND, { url: `${origin}/stream`, clock }));
    }
  } finally {
    station.context.switches.stream_cors = true;
  }
  return [app, bare];
}

/** The engine's browser, and what ends it (Firefox's sound card with it). */
async function launch(): Promise<{ browser: Browser; close: () => Promise<void> }> {
  if (ENGINE === 'chromium') {
    const browser = await chromium.launch({
      executablePath: findChromium(),
      args: [
        '--autoplay-policy=no-user-gesture-required',
        '--disable-gpu',
        '--no-first-run',
        '--disable-features=LocalNetworkAccessChecks',
      ],
    });
    return { browser, close: () => browser.close() };
  }
  const path = findFirefox();
  if (!path) throw new Error('No firefox-esr: `sudo apt-get install firefox-esr`.');
  const sinkDir = join(import.meta.dirname, '..', '.cache', 'audio-sink-bench');
  const stopSink = await startAudioSink(sinkDir);
  const browser = await firefox.launch({ channel: 'moz-firefox', ...firefoxLaunch(path, sinkDir) });
  return {
    browser,
    close: async () => {
      await browser.close();
      await stopSink();
    },
  };
}

async function main(): Promise<void> {
  const { browser, close } = await launch();
  const report = new Report(`First sound in ${ENGINE} (${ROUNDS} plays each, medians)`);
  try {
    for (const scenario of scenarios) {
      const { bitrateKbps, burstSeconds } = scenario;
      const station = await startStation({ port: 0, burstSeconds, bitrateKbps });
      try {
        const page = await browser.newPage();
        await openHarness(page, station.url);
        const [app, bare] = await measure(page, station, scenario);
        const burst = burstSeconds > 0 ? `${burstSeconds} s burst` : 'no burst';
        const what = scenario.path === '/stream' ? '' : `${scenario.path}, `;
        report.add({
          name: `${bitrateKbps} kbps, ${burst}, ${what}${WAY_NAMES[scenario.way]}`,
          value: median(app),
          unit: 'ms',
          reference: { name: 'bare <audio>', value: median(bare) },
          limit: scenario.limit,
        });
        await page.close();
      } finally {
        await station.close();
      }
    }
  } finally {
    await close();
  }
  report.finish();
}

void main();
