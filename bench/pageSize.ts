// Page size: the time from tapping a content page to its first text on screen, and the page's
// JavaScript heap once it shows, for pages of 1 MB and 10 MB against the same page at 100 KB.
// Past the page limits the app reads and draws the same amount, so both stay near the small page.
import type { CDPSession, Page } from 'playwright-core';

import { buildApp } from './lib/builds';
import { appStation, control, launch, metrics, openApp, phonePage } from './lib/browser';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 5);
const PARAGRAPH = '<p>Words of one of very many paragraphs on this page.</p>';
const SIZES_MB = [0.1, 1, 10];
const TIME_LIMIT = 3;
// The page record still holds the answer's whole text once (about 20 MB for 10 MB of HTML);
// what is drawn from it stays the same.
const HEAP_LIMIT = 3;

interface Shown {
  ms: number;
  heapMb: number;
}

async function showPage(page: Page, cdp: CDPSession): Promise<Shown> {
  await openApp(page);
  await page.getByRole('tablist').getByRole('tab', { name: 'More', exact: true }).click();
  const about = page.getByRole('button', { name: 'About Demo FM', exact: true });
  await about.waitFor();
  const started = Date.now();
  await about.click();
  await page
    .getByText('Words of one of very many paragraphs on this page.')
    .first()
    .waitFor({ timeout: 120_000 });
  const ms = Date.now() - started;
  await cdp.send('HeapProfiler.collectGarbage');
  return { ms, heapMb: (await metrics(cdp)).JSHeapUsedSize! / 2 ** 20 };
}

async function main(): Promise<void> {
  buildApp();
  const station = await appStation();
  const browser = await launch(station);
  const runs = new Map<number, Shown[]>(SIZES_MB.map((mb) => [mb, []]));
  try {
    // Sizes take turns, so a machine that slows down during the run weighs on all alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const mb of SIZES_MB) {
        const { context, page } = await phonePage(browser, { reducedMotion: true });
        const cdp = await context.newCDPSession(page);
        await cdp.send('Performance.enable');
        const content = PARAGRAPH.repeat(Math.ceil((mb * 1e6) / PARAGRAPH.length));
        await control(station, { page_patch: { content } });
        runs.get(mb)!.push(await showPage(page, cdp));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await station.close();
  }
  const [small, ...large] = SIZES_MB;
  const of = (mb: number, pick: (s: Shown) => number) => median(runs.get(mb)!.map(pick));
  const report = new Report(`Page size (${ROUNDS} rounds, medians)`);
  for (const mb of large) {
    const reference = `${small! * 1000} KB`;
    report.add({
      name: `${mb} MB page: first text`,
      value: of(mb, (s) => s.ms),
      unit: 'ms',
      reference: { name: reference, value: of(small!, (s) => s.ms) },
      limit: TIME_LIMIT,
    });
    report.add({
      name: `${mb} MB page: heap once shown`,
      value: of(mb, (s) => s.heapMb),
      unit: 'MB',
      reference: { name: reference, value: of(small!, (s) => s.heapMb) },
      limit: HEAP_LIMIT,
    });
  }
  report.finish();
}

void main();
