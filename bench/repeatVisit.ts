// Repeat visits: the first paint of a second visit with the service worker in charge, against the
// first visit of the same profile and against a second visit on the browser's HTTP cache alone
// (workers blocked); and the same second visit with the network gone. A fresh profile every round.
import type { Browser, BrowserContext } from 'playwright-core';

import { buildApp } from './lib/builds';
import { APP_ORIGIN, appStation, launch } from './lib/browser';
import { median, Report } from './lib/figures';
import { marksReady, PAINT_PROBE } from './lib/paintMarks';

const ROUNDS = Number(process.env.ROUNDS ?? 7);

async function paint(context: BrowserContext): Promise<number> {
  const page = await context.newPage();
  try {
    await page.goto(`${APP_ORIGIN}/`);
    await page.waitForFunction(marksReady(['fcp']), undefined, { timeout: 30_000, polling: 50 });
    const fcp = (await page.evaluate('window.__paintMarks.fcp')) as number;
    // The next visit starts once this one has settled: the worker in charge, or the page loaded.
    await page
      .waitForFunction('navigator.serviceWorker.controller !== null || !navigator.serviceWorker', undefined, {
        timeout: 30_000,
      })
      .catch(() => undefined);
    return fcp;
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
    let offline = NaN;
    if (workers === 'allow') {
      await context.setOffline(true);
      offline = await paint(context);
    }
    return { first, again, offline };
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildApp();
  const station = await appStation();
  const browser = await launch(station);
  const runs = {
    first: [] as number[],
    worker: [] as number[],
    http: [] as number[],
    offline: [] as number[],
  };
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const withWorker = await visits(browser, 'allow');
      const without = await visits(browser, 'block');
      runs.first.push(withWorker.first, without.first);
      runs.worker.push(withWorker.again);
      runs.offline.push(withWorker.offline);
      runs.http.push(without.again);
    }
  } finally {
    await browser.close();
    await station.close();
  }
  const report = new Report(`Repeat visits (${ROUNDS} fresh profiles each, medians)`);
  const first = median(runs.first);
  report.add({
    name: 'repeat visit, worker: first paint',
    value: median(runs.worker),
    unit: 'ms',
    reference: { name: 'first visit', value: first },
    limit: 1.0,
  });
  report.add({
    name: 'repeat visit, worker: first paint',
    value: median(runs.worker),
    unit: 'ms',
    reference: { name: 'HTTP cache alone', value: median(runs.http) },
  });
  report.add({
    name: 'repeat visit offline, worker: first paint',
    value: median(runs.offline),
    unit: 'ms',
    reference: { name: 'first visit online', value: first },
    limit: 1.0,
  });
  report.finish();
}

void main();
