// Cost while listening: main-thread and renderer CPU and style recalculations over a window with
// the radio playing, each against a bare <audio> page playing the same stream: the home screen with
// and without motion, the full player open, and the page hidden. Every page runs side by side in
// its own browser, so that a busy moment of the machine falls on all alike.
import type { Browser, Page } from 'playwright-core';

import { ANIMATION_PROBE, describe, type Animated } from './lib/animationProbe';
import { buildApp } from './lib/builds';
import { appStation, launch, metrics, openApp, phonePage, setVisible, startRadio } from './lib/browser';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const WINDOW_S = Number(process.env.WINDOW_S ?? 30);
/** Time for the entrance motion and pictures of the screen to settle before the window opens. */
const SETTLE_MS = 4000;

const PROBE_MS = 3000;
/** Style recalculations a second that a listening screen may cost, whatever the bare page's. */
const STYLES_PER_S = 0.5;

const BARE_PAGE = '<!doctype html><html><body><audio id="bare" src="/stream" autoplay></audio></body></html>';

interface Cost {
  /** Main-thread task time, seconds. */
  task: number;
  /** CPU time of the whole renderer process (every thread), seconds. */
  cpu: number;
  /** Style recalculations per second: a sign of something animating. */
  styles: number;
}

interface Targets {
  task: number;
  cpu: number;
  /** Whether style recalcs are held to `STYLES_PER_S`. */
  styles: boolean;
}

interface Scene {
  label: string;
  reducedMotion: boolean;
  /** Brings the playing app to what the scene measures. */
  setUp(page: Page): Promise<void>;
  /** The page of the same run that the scene is set against. */
  reference: 'bare' | 'bareHidden';
  targets: Targets;
}

const openPlayer = async (page: Page) => {
  // The mini player's first button opens the player; the play button comes after it.
  await page.getByTestId('mini-player').getByRole('button').first().click();
  await page.getByTestId('player-screen').waitFor();
};

// Playwright keeps every page visible to the browser, which then goes on drawing: the app is told
// it is hidden as a background tab would tell it, so the figure holds what the app itself runs.
const hide = (page: Page) => setVisible(page, false);

const SCENES: Record<string, Scene> = {
  home: {
    label: 'playing',
    reducedMotion: false,
    setUp: async () => {},
    reference: 'bare',
    targets: { task: 1.5, cpu: 2.0, styles: true },
  },
  still: {
    label: 'playing, reduced motion',
    reducedMotion: true,
    setUp: async () => {},
    reference: 'bare',
    targets: { task: 1.5, cpu: 1.2, styles: true },
  },
  player: {
    label: 'playing, player open',
    reducedMotion: false,
    setUp: openPlayer,
    reference: 'bare',
    targets: { task: 1.5, cpu: 2.0, styles: true },
  },
  hidden: {
    label: 'playing, page hidden',
    reducedMotion: false,
    setUp: hide,
    reference: 'bareHidden',
    targets: { task: 1.1, cpu: 1.1, styles: false },
  },
};

type Kind = keyof typeof SCENES | Scene['reference'];

async function measure(page: Page): Promise<Cost> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const before = await metrics(cdp);
  await page.waitForTimeout(WINDOW_S * 1000);
  const after = await metrics(cdp);
  await cdp.detach();
  const d = (name: string) => after[name]! - before[name]!;
  return { task: d('TaskDuration'), cpu: d('ProcessTime'), styles: d('RecalcStyleCount') / WINDOW_S };
}

async function appPage(browser: Browser, scene: Scene): Promise<Page> {
  const { page } = await phonePage(browser, { reducedMotion: scene.reducedMotion });
  await openApp(page);
  await startRadio(page);
  await scene.setUp(page);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

async function barePage(browser: Browser, origin: string, hidden: boolean): Promise<Page> {
  const { page } = await phonePage(browser);
  await page.route('**/_bench/bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  await page.goto(`${origin}/_bench/bare.html`);
  await page.waitForFunction(() => {
    const a = document.getElementById('bare') as HTMLAudioElement | null;
    return !!a && !a.paused && a.currentTime > 0.5;
  });
  if (hidden) await hide(page);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

const probe = (page: Page) => page.evaluate(`(${ANIMATION_PROBE})(${PROBE_MS})`) as Promise<Animated[]>;

async function main(): Promise<void> {
  buildApp();
  const station = await appStation();
  const scenes = Object.keys(SCENES);
  const kinds: Kind[] = ['bare', 'bareHidden', ...scenes];
  const runs = new Map<Kind, Cost[]>(kinds.map((k) => [k, []]));
  const animated = new Map<Kind, Animated[]>();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const browsers = await Promise.all(kinds.map(() => launch(station)));
      try {
        const pages = await Promise.all(
          kinds.map((k, i) =>
            k === 'bare' || k === 'bareHidden'
              ? barePage(browsers[i]!, station.url, k === 'bareHidden')
              : appPage(browsers[i]!, SCENES[k]!),
          ),
        );
        const costs = await Promise.all(pages.map(measure));
        kinds.forEach((k, i) => runs.get(k)!.push(costs[i]!));
        if (round === 0) {
          const found = await Promise.all(pages.map(probe));
          kinds.forEach((k, i) => animated.set(k, found[i]!));
        }
      } finally {
        await Promise.all(browsers.map((b) => b.close()));
      }
    }
  } finally {
    await station.close();
  }
  const report = new Report(`Cost while listening (${WINDOW_S} s, ${ROUNDS} rounds, medians)`);
  const m = (k: Kind, key: keyof Cost) => median(runs.get(k)!.map((c) => c[key]));
  for (const k of scenes) {
    const { label, reference, targets } = SCENES[k]!;
    const bare = reference === 'bare' ? 'bare <audio>' : 'bare <audio>, hidden';
    report.add({
      name: `${label}: main-thread CPU`,
      value: m(k, 'task'),
      unit: 's',
      reference: { name: bare, value: m(reference, 'task') },
      limit: targets.task,
    });
    report.add({
      name: `${label}: renderer CPU`,
      value: m(k, 'cpu'),
      unit: 's',
      reference: { name: bare, value: m(reference, 'cpu') },
      limit: targets.cpu,
    });
    report.add({
      name: `${label}: style recalcs`,
      value: m(k, 'styles'),
      unit: '/s',
      ...(targets.styles
        ? { reference: { name: 'at most', value: STYLES_PER_S }, limit: 1.0 }
        : { reference: { name: bare, value: m(reference, 'styles') } }),
    });
    report.note(`what animates (${label}):`);
    for (const line of describe(animated.get(k)!)) report.note(`  ${line}`);
  }
  report.note(
    `bare <audio> style recalcs: ${m('bare', 'styles').toFixed(1)} /s, hidden ${m('bareHidden', 'styles').toFixed(1)} /s`,
  );
  report.finish();
}

void main();
