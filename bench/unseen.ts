// What animates where nobody can see it, with the radio playing: the home screen at its top and
// scrolled to its end, the home hidden behind another tab, and covered by the full player. Script
// animations are counted by their style writes, the CSS ones the compositor runs one by one.
import type { Page } from 'playwright-core';

import {
  ANIMATION_PROBE,
  CSS_ANIMATION_PROBE,
  describe,
  describeCss,
  type Animated,
} from './lib/animationProbe';
import { buildApp } from './lib/builds';
import { appStation, launch, openApp, phonePage, startRadio } from './lib/browser';
import { Report } from './lib/figures';

// Longer than the sliders' 6 s advance, so each probe sees one move when they make it.
const PROBE_MS = 6500;
/** Long enough for any entrance or tab motion of the step before to end. */
const SETTLE_MS = 4000;

const probe = (page: Page) => page.evaluate(`(${ANIMATION_PROBE})(${PROBE_MS})`) as Promise<Animated[]>;
const cssProbe = (page: Page) => page.evaluate(`(${CSS_ANIMATION_PROBE})()`) as Promise<Animated[]>;
const total = (list: Animated[]) => list.reduce((sum, a) => sum + a.perSecond, 0);

const SCROLL_HOME_TO_END = `(() => {
  const list = document.querySelector('[data-testid="home-list"]');
  const all = list ? [list, ...list.querySelectorAll('*')] : [];
  const scroller = all.find((e) => e.scrollHeight > e.clientHeight + 10 && getComputedStyle(e).overflowY !== 'visible');
  if (!scroller) throw new Error('the home list does not scroll');
  scroller.scrollTop = scroller.scrollHeight;
})()`;

interface Step {
  name: string;
  go(page: Page): Promise<void>;
}

const tab = (label: string) => (page: Page) => page.getByRole('tab', { name: label, exact: true }).click();

const steps: Step[] = [
  { name: 'home, top', go: async () => {} },
  { name: 'home, scrolled to its end', go: (page) => page.evaluate(SCROLL_HOME_TO_END) },
  { name: 'programs tab (home hidden)', go: tab('Programs') },
  { name: 'crew tab', go: tab('Crew') },
  { name: 'more tab', go: tab('More') },
  {
    name: 'home, full player open',
    go: async (page) => {
      await tab('Home')(page);
      await page.waitForTimeout(SETTLE_MS);
      // The mini player's first button opens the player; the play button comes after it.
      await page.getByTestId('mini-player').getByRole('button').first().click();
    },
  },
];

async function main(): Promise<void> {
  buildApp();
  const station = await appStation();
  const browser = await launch(station);
  const report = new Report('Animations out of sight (radio playing)');
  try {
    const { page } = await phonePage(browser);
    await openApp(page);
    await startRadio(page);
    for (const step of steps) {
      await step.go(page);
      await page.waitForTimeout(SETTLE_MS);
      const unseen = (await probe(page)).filter((a) => a.state !== 'seen');
      report.add({
        name: `${step.name}: unseen style writes`,
        value: total(unseen),
        unit: '/s',
        reference: { name: 'none', value: 0 },
        limit: 1.0,
      });
      for (const line of describe(unseen)) report.note(line);
      const unseenCss = (await cssProbe(page)).filter((a) => a.state !== 'seen');
      report.add({
        name: `${step.name}: unseen CSS animations`,
        value: total(unseenCss),
        unit: '',
        reference: { name: 'none', value: 0 },
        limit: 1.0,
      });
      for (const line of describeCss(unseenCss)) report.note(line);
    }
  } finally {
    await browser.close();
    await station.close();
  }
  report.finish();
}

void main();
