// Repeat visits: the first paint of a second visit with the service worker in charge, and the first
// frame the app's own code draws, against the first visit of the same profile and against a second
// visit on the browser's HTTP cache alone (workers blocked); and the same second visit with the
// network gone. A fresh profile every round.
import type { Browser, BrowserContext } from 'playwright-core';

import { buildApp } from './lib/builds';
import { APP_ORIGIN, appStation, launch } from './lib/browser';
import { median, Report } from './lib/figures';
import { marksReady, PAINT_PROBE, type PaintMarks } from './lib/paintMarks';

const ROUNDS = Number(process.env.ROUNDS ?? 7);

type Visit = Pick<PaintMarks, 'fcp' | 'splash'>;

async function paint(context: BrowserContext): Promise<Visit> {
  const page = await context.newPage();
  try {
    await page.goto(`${APP_ORIGIN}/`);
    await page.waitForFunction(marksReady(['fcp', 'splash']), undefined, { timeout: 30_000, polling: 50 });
    const marks = (await page.evaluate('window.__paintMarks')) as PaintMarks;
    // The next visit starts once this one has settled: the worker in charge, or the page loaded.
    await page
      .waitForFunction('navigator.serviceWorker.controller !== null || !navigator.serviceWorker', undefined, {
        timeout: 30_000,
      })
      .catch(() => undefined);
    return marks;
  } finally {
    await page.close();
  }
}

async function visits(browser: Browser, workers: 'allow' | 'block') {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: workers,
  });
  try {
    await context.addInitScript({ content: PAINT_PROBE });
    const first = await paint(context);
    const again = await paint(context);
    let offline: Visit | null = null;
    if (workers === 'allow') {
      await context.setOffline(true);
      offline = await paint(context);
    }
    return { first, again, offline };
  } finally {
    await context.close();
  }
}

const pick = (visits: Visit[], key: keyof Visit) => median(visits.map((v) => v[key]!));

async function main(): Promise<void> {
  buildApp();
  const station = await appStation();
  const browser = await launch(station);
  const runs = { first: [] as Visit[], worker: [] as Visit[], http: [] as Visit[], offline: [] as Visit[] };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const withWorker = await visits(browser, 'allow');
      const without = await visits(browser, 'block');
      runs.first.push(withWorker.first, without.first);
      runs.worker.push(withWorker.again);
      runs.offline.push(withWorker.offline!);
      runs.http.push(without.again);
    }
  } finally {
    await browser.close();
    await station.close();
  }
  const report = new Report(`Repeat visits (${ROUNDS} fresh profiles each, medians)`);
  // The page's own splash paints before any script: the worker adds only its start-up to that.
  const figures = [
    ['first paint', 'fcp', 1.2],
    ['app splash frame', 'splash', 1.0],
  ] as const;
  for (const [what, key, limit] of figures) {
    const first = pick(runs.first, key);
    report.add({
      name: `repeat visit, worker: ${what}`,
      value: pick(runs.worker, key),
      unit: 'ms',
      reference: { name: 'first visit', value: first },
      limit,
    });
    report.add({
      name: `repeat visit, worker: ${what}`,
      value: pick(runs.worker, key),
      unit: 'ms',
      reference: { name: 'HTTP cache alone', value: pick(runs.http, key) },
    });
    report.add({
      name: `repeat visit offline, worker: ${what}`,
      value: pick(runs.offline, key),
      unit: 'ms',
      reference: { name: 'first visit online', value: first },
      limit,
    });
  }
  report.finish();
}

void main();
