// Time from `play` to the first sound: each way the app's web player plays, against a bare <audio>
// element on the same stream, side by side in one browser (Chromium, or Firefox or WebKitGTK with
// BENCH_ENGINE=firefox or webkit). Sound is heard by an analyser where the page may read the
// audio, and read off the element's clock where it may not (and in WebKit). The harness page is a file the
// station serves, as WebDriver has no routing.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { writeHarness } from '../e2e/harness';
import { startStation, type Station } from '../station/server';
import { ENGINE, startEngine, type Tab } from './lib/engines';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 7);

interface Scenario {
  bitrateKbps: number;
  burstSeconds: number;
  path: string;
  way: 'icy' | 'plain' | 'element';
  /** The most the app may take, as a multiple of the bare element. */
  limit?: number;
}

const WAY_NAMES = {
  icy: 'titles in-band',
  plain: 'fetch without titles, stream elsewhere',
  element: 'bare element, no CORS',
};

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

// Heard on the way asked for, or given up on after 30 s, so that another way is told apart. The
// library loops a silent clip on the element, whose clock then says nothing: by the clock, a
// fetched way is heard when the player reports its first audio.
const APP_FIRST_SOUND = `async ({ url, titles, clock, way: asked }) => {
  const h = window.harness;
  h.controller.handler.setApiNamesSong(!titles);
  const poll = ${POLL};
  const sounds = () =>
    !clock ? h.level() > 0.01 : asked === 'element' ? h.audio.currentTime > 0 : h.controller.status === 'playing';
  const t0 = performance.now();
  const heard = poll(() => (h.player.way === asked && sounds()) || performance.now() - t0 > 30000);
  void h.play(url);
  const ms = await heard;
  const way = h.player.way === asked && sounds() ? asked : String(h.player.way);
  await h.controller.handler.stop();
  return { ms, way };
}`;

// A bare element on the stream itself (it cannot read playlists), heard the same way as the app.
const BARE_FIRST_SOUND = `async ({ url, clock }) => {
  const context = (window.benchContext ??= new AudioContext());
  const audio = new Audio();
  // A stream elsewhere reaches the analyser only when fetched with CORS, as the app's fetch is.
  if (!clock) audio.crossOrigin = 'anonymous';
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

async function measure(tab: Tab, station: Station, scenario: Scenario): Promise<[number[], number[]]> {
  // WebKit's audio context stays suspended unless made in a tap, which the harness's is not: there
  // the clock tells of sound for every way, the bare element's too.
  const clock = scenario.way === 'element' || ENGINE === 'webkit';
  // The page's own origin gives titles for free, so the ways without them need a server elsewhere:
  // with CORS for the fetch, without for the bare element.
  const origin = scenario.way === 'icy' ? station.url : station.url.replace('127.0.0.1', 'localhost');
  station.context.switches.stream_cors = scenario.way !== 'element';
  const app: number[] = [];
  const bare: number[] = [];
  try {
    // Alternate, so that a slow moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      const run = await tab.run<{ ms: number; way: string }>(APP_FIRST_SOUND, {
        url: `${origin}${scenario.path}`,
        titles: scenario.way === 'icy',
        clock,
        way: scenario.way,
      });
      if (run.way !== scenario.way) throw new Error(`played ${run.way}, not ${scenario.way}`);
      app.push(run.ms);
      bare.push(await tab.run<number>(BARE_FIRST_SOUND, { url: `${origin}/stream`, clock }));
    }
  } finally {
    station.context.switches.stream_cors = true;
  }
  return [app, bare];
}

async function main(): Promise<void> {
  const pages = mkdtempSync(join(tmpdir(), 'first-audio-'));
  await writeHarness(pages);
  const engine = await startEngine();
  const report = new Report(`First sound in ${ENGINE} (${ROUNDS} plays each, medians)`);
  try {
    for (const scenario of scenarios) {
      const { bitrateKbps, burstSeconds } = scenario;
      const station = await startStation({ port: 0, burstSeconds, bitrateKbps, distDir: pages });
      try {
        const tab = await engine.tab();
        await tab.open(`${station.url}/_harness/playback.html`, 'window.harness !== undefined');
        const [app, bare] = await measure(tab, station, scenario);
        const burst = burstSeconds > 0 ? `${burstSeconds} s burst` : 'no burst';
        const what = scenario.path === '/stream' ? '' : `${scenario.path}, `;
        report.add({
          name: `${bitrateKbps} kbps, ${burst}, ${what}${WAY_NAMES[scenario.way]}`,
          value: median(app),
          unit: 'ms',
          reference: { name: 'bare <audio>', value: median(bare) },
          limit: scenario.limit,
        });
        await tab.close();
      } finally {
        await station.close();
      }
    }
  } finally {
    await engine.close();
    rmSync(pages, { recursive: true, force: true });
  }
  report.finish();
}

void main();
