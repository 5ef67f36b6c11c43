// Cost while listening: main-thread and renderer CPU and style recalculations over a window with
// the radio playing, each against a bare <audio> page playing the same stream: the home screen with
// and without motion, the full player open, and the page hidden; and bare pages holding the least
// of each kind of motion the app shows, as the floor a moving screen cannot go below. Every page
// runs side by side in its own browser, so that a busy moment of the machine falls on all alike.
import type { Browser, Page } from 'playwright-core';

import {
  ANIMATION_PROBE,
  CSS_ANIMATION_PROBE,
  describe,
  describeCss,
  type Animated,
} from './lib/animationProbe';
import { buildApp } from './lib/builds';
import { engineCost } from './lib/engineCost';
import { ENGINE } from './lib/engines';
import { appStation, launch, metrics, openApp, phonePage, setVisible, startRadio } from './lib/browser';
import { median, Report } from './lib/figures';

const ROUNDS = Number(process.env.ROUNDS ?? 3);
const WINDOW_S = Number(process.env.WINDOW_S ?? 30);
/** Time for the entrance motion and pictures of the screen to settle before the window opens. */
const SETTLE_MS = 4000;

const PROBE_MS = 3000;
/** Style recalculations a second that a listening screen may cost, whatever the bare page's. */
const STYLES_PER_S = 0.5;

const BARE_AUDIO = '<audio id="bare" src="/stream" autoplay></audio>';
const barePage = (extra = '') => `<!doctype html><html><body>${BARE_AUDIO}${extra}</body></html>`;

// What the least of each kind of motion costs, measured beside the app: one equalizer bar looping
// at the display's rate, the same bar changing 12 times a second, and one slider glide every 6 s.
const BAR =
  'position:absolute;left:300px;top:400px;width:3px;height:14px;background:#f90;transform-origin:bottom';
const BAR_KEYFRAMES = '@keyframes bar{from{transform:scaleY(.35)}to{transform:scaleY(1)}}';
const LOOP_PAGE = barePage(
  `<style>${BAR_KEYFRAMES}</style><div style="${BAR};animation:bar 500ms ease-in-out infinite alternate"></div>`,
);
const STEPS_PAGE = barePage(
  `<style>${BAR_KEYFRAMES}</style><div style="${BAR};animation:bar 500ms steps(6) infinite alternate"></div>`,
);
const GLIDE_PAGE = barePage(
  `<div id="row" style="width:390px;height:178px;background:linear-gradient(90deg,#36c,#c63);` +
    `transition:transform 600ms cubic-bezier(0.2, 0.8, 0.2, 1)"></div><script>let at = 0;` +
    `setInterval(() => { at = (at + 1) % 3; row.style.transform = 'translateX(' + -at * 100 + 'px)'; }, 6000);</script>`,
);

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

/** Bare pages that show the floor of one kind of motion. */
const FLOORS = {
  loop: { label: 'looping bar', body: LOOP_PAGE },
  steps: { label: 'bar, 12 steps/s', body: STEPS_PAGE },
  glide: { label: 'glide every 6 s', body: GLIDE_PAGE },
} as const;

type Floor = keyof typeof FLOORS;
type Kind = keyof typeof SCENES | Scene['reference'] | Floor;
const isFloor = (k: Kind): k is Floor => k in FLOORS;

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

async function bareAudioPage(browser: Browser, origin: string, body: string, hidden: boolean): Promise<Page> {
  const { page } = await phonePage(browser);
  await page.route('**/_bench/bare.html', (route) => route.fulfill({ contentType: 'text/html', body }));
  await page.goto(`${origin}/_bench/bare.html`);
  await page.waitForFunction(() => {
    const a = document.getElementById('bare') as HTMLAudioElement | null;
    return !!a && !a.paused && a.currentTime > 0.5;
  });
  if (hidden) await hide(page);
  await page.waitForTimeout(SETTLE_MS);
  return page;
}

/** Script animations (style writes) and the CSS ones the compositor runs, as lines to print. */
async function probe(page: Page): Promise<string[]> {
  const css = (await page.evaluate(`(${CSS_ANIMATION_PROBE})()`)) as Animated[];
  const script = (await page.evaluate(`(${ANIMATION_PROBE})(${PROBE_MS})`)) as Animated[];
  return [...describeCss(css), ...describe(script)];
}

async function main(): Promise<void> {
  if (ENGINE !== 'chromium') return engineCost(ROUNDS, WINDOW_S, SETTLE_MS);
  buildApp();
  const station = await appStation();
  const scenes = Object.keys(SCENES);
  const kinds: Kind[] = ['bare', 'bareHidden', ...scenes, ...(Object.keys(FLOORS) as Floor[])];
  const runs = new Map<Kind, Cost[]>(kinds.map((k) => [k, []]));
  const animated = new Map<Kind, string[]>();
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const browsers = await Promise.all(kinds.map(() => launch(station)));
      try {
        const pages = await Promise.all(
          kinds.map((k, i) =>
            k === 'bare' || k === 'bareHidden'
              ? bareAudioPage(browsers[i]!, station.url, barePage(), k === 'bareHidden')
              : isFloor(k)
                ? bareAudioPage(browsers[i]!, station.url, FLOORS[k].body, false)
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
    for (const line of animated.get(k)!) report.note(`  ${line}`);
  }
  for (const k of Object.keys(FLOORS) as Floor[]) {
    const { label } = FLOORS[k];
    report.add({
      name: `floor, ${label}: renderer CPU`,
      value: m(k, 'cpu'),
      unit: 's',
      reference: { name: 'bare <audio>', value: m('bare', 'cpu') },
    });
    report.add({
      name: `floor, ${label}: main-thread CPU`,
      value: m(k, 'task'),
      unit: 's',
      reference: { name: 'bare <audio>', value: m('bare', 'task') },
    });
    report.add({
      name: `floor, ${label}: style recalcs`,
      value: m(k, 'styles'),
      unit: '/s',
      reference: { name: 'at most', value: STYLES_PER_S },
    });
  }
  report.note(
    `bare <audio> style recalcs: ${m('bare', 'styles').toFixed(1)} /s, hidden ${m('bareHidden', 'styles').toFixed(1)} /s`,
  );
  report.finish();
}

void main();
