// Memory: the JS heap after 50 and after 1,000 song changes on the home screen. The station ends
// each song on command; the page then returns to the foreground, which makes the app ask /now at
// once, so a thousand changes take a minute instead of four hours. The radio stays off: the web
// player keeps the last 60 s of audio frames and 5 min of frame checksums to resume a dropped
// stream seamlessly, which fills the heap with listening time, not with songs.
import type { CDPSession, Page } from 'playwright-core';

import { buildApp } from './lib/builds';
import { appStation, control, launch, metrics, openApp, phonePage, setVisible } from './lib/browser';
import { Report } from './lib/figures';
import type { Station } from '../station/server';

const FIRST = 50;
const LAST = Number(process.env.SONGS ?? 1000);

async function songChange(page: Page, station: Station): Promise<void> {
  await control(station, { next_song: true });
  const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/now');
  await setVisible(page, false);
  await setVisible(page, true);
  await answered;
  // Let the screens draw the new song before the next one comes.
  await page.evaluate('new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))');
}

interface Heap {
  used: number;
  nodes: number;
  listeners: number;
}

async function heap(cdp: CDPSession): Promise<Heap> {
  for (let i = 0; i < 2; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const m = await metrics(cdp);
  return { used: usedSize / 2 ** 20, nodes: m.Nodes!, listeners: m.JSEventListeners! };
}

async function main(): Promise<void> {
  buildApp();
  // Songs end only on command, so every change is one the run asked for.
  const station = await appStation({ songSeconds: 86_400 });
  const browser = await launch(station);
  let first: Heap | undefined;
  let last: Heap | undefined;
  try {
    const { page } = await phonePage(browser);
    await openApp(page);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Performance.enable');
    for (let n = 1; n <= LAST; n++) {
      await songChange(page, station);
      if (n === FIRST) first = await heap(cdp);
    }
    last = await heap(cdp);
  } finally {
    await browser.close();
    await station.close();
  }
  const report = new Report('Memory (home screen)');
  const after = `after ${LAST} song changes`;
  const before = `after ${FIRST}`;
  report.add({
    name: `JS heap ${after}`,
    value: last!.used,
    unit: 'MB',
    reference: { name: before, value: first!.used },
    limit: 1.1,
  });
  report.add({
    name: `DOM nodes ${after}`,
    value: last!.nodes,
    unit: '',
    reference: { name: before, value: first!.nodes },
  });
  report.add({
    name: `event listeners ${after}`,
    value: last!.listeners,
    unit: '',
    reference: { name: before, value: first!.listeners },
  });
  report.finish();
}

void main();
