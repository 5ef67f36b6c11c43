// Cost while listening: renderer CPU over a window on the home screen with the radio playing,
// against a bare page playing the same stream; again with reduced motion. The three run side by
// side, each in its own browser, so that a busy moment of the machine falls on all alike.
import type { Browser, Page } from 'playwright-core';

import { ANIMATION_PROBE, describe, type Animated } from './lib/animationProbe';
import { buildApp } from './lib/builds';
import { appStation, launch, metrics, openApp, phonePage, startRadio } from './lib/browser';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const WINDOW_S = Number(process.env.WINDOW_S ?? 30);
/** Time for the home screen's entrance motion and pictures to settle before the window opens. */
const SETTLE_MS = 4000;

const PROBE_MS = 3000;

const BARE_PAGE = '<!doctype html><html><body><audio id="bare" src="/stream" autoplay></audio></body></html>';

interface Cost {
  /** Main-thread task time, seconds. */
  task: number;
  /** CPU time of the whole renderer process (every thread), seconds. */
  cpu: number;
  /** Style recalculations per second: a sign of something animating. */
  styles: number;
  layouts: number;
}

async function measure(page: Page): Promise<Cost> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const before = await metrics(cdp);
  await page.waitForTimeout(WINDOW_S * 1000);
  const after = await metrics(cdp);
  await cdp.detach();
  const d = (name: string) => after[name]! - before[name]!;
  return {
    task: d('TaskDuration'),
    cpu: d('ProcessTime'),
    styles: d('RecalcStyleCount') / WINDOW_S,
    layouts: d('LayoutCount') / WINDOW_S,
  };
}

async function appHome(browser: Browser, reducedMotion: boolean): Promise<Page> {
  const { page } = await phonePage(browser, { reducedMotion });
  await openApp(page);
  await startRadio(page);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function barePage(browser: Browser, origin: string): Promise<Page> {
  const { page } = await phonePage(browser);
  await page.route('**/_bench/bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  await page.goto(`${origin}/_bench/bare.html`);
  await page.waitForFunction(() => {
    const a = document.getElementById('bare') as HTMLAudioElement | null;
    return !!a && !a.paused && a.currentTime > 0.5;
  });
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function main(): Promise<void> {
  buildApp();
  const station = await appStation();
  const kinds = ['bare', 'app', 'still'] as const;
  const animated: Record<'app' | 'still', Animated[]> = { app: [], still: [] };
  const runs = Object.fromEntries(kinds.map((k) => [k, [] as Cost[]])) as Record<
    (typeof kinds)[number],
    Cost[]
  >;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const browsers = await Promise.all(kinds.map(() => launch(station)));
      try {
        const pages = await Promise.all([
          barePage(browsers[0]!, station.url),
          appHome(browsers[1]!, false),
          appHome(browsers[2]!, true),
        ]);
        const costs = await Promise.all(pages.map(measure));
        kinds.forEach((k, i) => runs[k].push(costs[i]!));
        if (round === 0) {
          const probe = (page: Page) =>
            page.evaluate(`(${ANIMATION_PROBE})(${PROBE_MS})`) as Promise<Animated[]>;
          [animated.app, animated.still] = await Promise.all([probe(pages[1]!), probe(pages[2]!)]);
        }
      } finally {
        await Promise.all(browsers.map((b) => b.close()));
      }
    }
  } finally {
    await station.close();
  }
  const report = new Report(
    `Cost while listening (${WINDOW_S} s on the home screen, ${ROUNDS} rounds, medians)`,
  );
  const m = (k: (typeof kinds)[number], key: keyof Cost) => median(runs[k].map((c) => c[key]));
  for (const [k, label, limit] of [
    ['app', 'playing', 3.0],
    ['still', 'playing, reduced motion', 1.5],
  ] as const) {
    report.add({
      name: `${label}: main-thread CPU`,
      value: m(k, 'task'),
      unit: 's',
      reference: { name: 'bare <audio>', value: m('bare', 'task') },
      limit,
    });
    report.add({
      name: `${label}: renderer CPU`,
      value: m(k, 'cpu'),
      unit: 's',
      reference: { name: 'bare <audio>', value: m('bare', 'cpu') },
    });
    report.add({
      name: `${label}: style recalcs`,
      value: m(k, 'styles'),
      unit: '/s',
      reference: { name: 'bare <audio>', value: m('bare', 'styles') },
    });
    report.note(`what animates (${label}):`);
    for (const line of describe(animated[k])) report.note(`  ${line}`);
  }
  report.finish();
}

void main();
