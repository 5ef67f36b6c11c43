// Start: navigation to the splash's first paint, to the shell's first interactive frame (the
// splash fading out over it) and to the last frame of that fade,
// against a hello-world Expo page built and served the same way, and against the splash's
// minimum, which counts from the navigation. Cold cache every round.
import type { Browser } from 'playwright-core';

import { buildApp, buildHello } from './lib/builds';
import { APP_ORIGIN, appStation, helloStation, launch } from './lib/browser';
import { median, Report } from './lib/figures';
import { marksReady, PAINT_PROBE, type PaintMarks } from './lib/paintMarks';

const ROUNDS = Number(process.env.ROUNDS ?? 7);
/** The splash stays at least this long; the shell may follow within the slack. */
const SPLASH_MS = 1200;
const SHELL_SLACK_MS = 60;

async function load(browser: Browser, url: string, keys: (keyof PaintMarks)[]): Promise<PaintMarks> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript({ content: PAINT_PROBE });
    const page = await context.newPage();
    await page.goto(url);
    await page.waitForFunction(marksReady(keys), undefined, { timeout: 30_000, polling: 50 });
    return (await page.evaluate('window.__paintMarks')) as PaintMarks;
  } finally {
    await context.close();
  }
}

async function main(): Promise<void> {
  buildHello();
  buildApp();
  const app = await appStation();
  const hello = await helloStation();
  const browser = await launch(app);
  const runs = {
    hello: [] as number[],
    fcp: [] as number[],
    splash: [] as number[],
    shell: [] as number[],
    uncovered: [] as number[],
  };
  try {
    // Alternate, so that a slow moment of the machine falls on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      const h = await load(browser, `${hello.url}/`, ['fcp']);
      const a = await load(browser, `${APP_ORIGIN}/`, ['fcp', 'splash', 'shell', 'uncovered']);
      runs.hello.push(h.fcp!);
      runs.fcp.push(a.fcp!);
      runs.splash.push(a.splash!);
      runs.shell.push(a.shell!);
      runs.uncovered.push(a.uncovered!);
    }
  } finally {
    await browser.close();
    await app.close();
    await hello.close();
  }
  const report = new Report(`Start (${ROUNDS} cold loads each, medians)`);
  const helloPaint = median(runs.hello);
  report.add({
    name: 'first contentful paint (splash)',
    value: median(runs.fcp),
    unit: 'ms',
    reference: { name: 'hello world', value: helloPaint },
    limit: 0.5,
  });
  report.add({
    name: 'first frame with the app splash',
    value: median(runs.splash),
    unit: 'ms',
    reference: { name: 'hello world paint', value: helloPaint },
  });
  report.add({
    name: 'navigation → shell interactive',
    value: median(runs.shell),
    unit: 'ms',
    reference: { name: `splash minimum + ${SHELL_SLACK_MS} ms`, value: SPLASH_MS + SHELL_SLACK_MS },
    limit: 1.0,
  });
  report.add({
    name: 'navigation → splash faded out',
    value: median(runs.uncovered),
    unit: 'ms',
    reference: { name: `splash minimum + ${SHELL_SLACK_MS} ms`, value: SPLASH_MS + SHELL_SLACK_MS },
  });
  report.finish();
}

void main();
