// Time from `play` to the first audio: the app's web player against a bare <audio> element on the
// same stream, side by side in one Chromium. Prints medians and their ratio per scenario.
import { chromium, type Page } from 'playwright-core';

import { findChromium } from '../e2e/chromium';
import { openHarness } from '../e2e/harness';
import { startStation } from '../station/server';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 7);

interface Scenario {
  name: string;
  burstSeconds: number;
  path: string;
  /** The most the app may take, as a multiple of the bare element. */
  limit: number;
}

const scenarios: Scenario[] = [
  { name: 'stream, no connect burst', burstSeconds: 0, path: '/stream', limit: 1.0 },
  { name: 'stream, 2 s connect burst', burstSeconds: 2, path: '/stream', limit: 1.0 },
  { name: '.pls playlist, no connect burst', burstSeconds: 0, path: '/listen.pls', limit: 1.1 },
];

// Page code goes as text: tsx names functions with a helper that the page does not have.
const APP_FIRST_AUDIO = `async (url) => {
  const h = window.harness;
  const t0 = performance.now();
  const ms = await new Promise((resolve) => {
    const check = () => {
      if (h.controller.status !== 'playing') return;
      h.controller.removeListener(check);
      resolve(performance.now() - t0);
    };
    h.controller.addListener(check);
    void h.play(url);
  });
  await h.controller.handler.stop();
  return ms;
}`;

// A bare element on the stream itself (it cannot read playlists).
const BARE_FIRST_AUDIO = `async (url) => {
  const audio = new Audio();
  const t0 = performance.now();
  const ms = await new Promise((resolve) => {
    audio.addEventListener('playing', () => resolve(performance.now() - t0), { once: true });
    audio.src = url + '?bare=' + Math.random();
    void audio.play();
  });
  audio.pause();
  audio.removeAttribute('src');
  audio.load();
  return ms;
}`;

/** Milliseconds from play() until audio plays. */
const firstAudio = (page: Page, script: string, address: string) =>
  page.evaluate(`(${script})(${JSON.stringify(address)})`) as Promise<number>;

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--autoplay-policy=no-user-gesture-required', '--disable-gpu', '--no-first-run'],
  });
  const report = new Report(`First audio (${ROUNDS} plays each, medians)`);
  try {
    for (const scenario of scenarios) {
      const station = await startStation({ port: 0, burstSeconds: scenario.burstSeconds });
      try {
        const page = await browser.newPage();
        await openHarness(page, station.url);
        const app: number[] = [];
        const bare: number[] = [];
        // Alternate, so that a slow moment of the machine falls on both alike.
        for (let round = 0; round < ROUNDS; round++) {
          app.push(await firstAudio(page, APP_FIRST_AUDIO, `${station.url}${scenario.path}`));
          bare.push(await firstAudio(page, BARE_FIRST_AUDIO, `${station.url}/stream`));
        }
        report.add({
          name: scenario.name,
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
    await browser.close();
  }
  report.finish();
}

void main();
