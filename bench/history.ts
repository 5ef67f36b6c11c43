// History size: with 5,000 songs in the station's history, the time from tapping "See all" to the
// first painted frame that shows the first song, against the same page with 50 songs; and the
// longest frame of opening it.
import type { Page } from 'playwright-core';

import { buildApp } from './lib/builds';
import { appStation, control, launch, openApp, phonePage } from './lib/browser';
import { median, Report } from './lib/figures';
import { centre, INPUT_PROBE, timed, type Timed } from './lib/inputPaint';

const ROUNDS = Number(process.env.ROUNDS ?? 7);
const LARGE = 5000;
const SMALL = 50;
/** The large page may take at most this much longer than the small one to show. */
const FIRST_ROW_LIMIT = 1.5;
/** Chromium reports only frames longer than this, so 0 means none was. */
const FRAME_BUDGET_MS = 50;

/** Each size names its songs apart, so a page still showing the last size's answer is not timed. */
const firstSong = (size: number) => `Song 1 of ${size}`;

/** Page expression: true once the history page shows the first song of `size`. */
const firstRowShown = (size: number) =>
  `() => document.evaluate('//*[@data-testid="history-list"]//*[text()="${firstSong(size)}"]', document, null, 9, null).singleNodeValue !== null`;

function history(size: number) {
  const now = Date.now();
  return Array.from({ length: size }, (_, i) => ({
    title: `Song ${i + 1} of ${size}`,
    artist: `Artist ${i + 1}`,
    artwork: '',
    played_at: new Date(now - (i + 1) * 180_000).toISOString(),
  }));
}

/** A fresh load of the app, timed from "See all" once home shows the history just set. */
async function openHistory(page: Page, size: number): Promise<Timed> {
  await openApp(page);
  await page.getByText(firstSong(size), { exact: true }).first().waitFor();
  // Home's recent songs sit below a phone's first screen.
  await page.getByRole('button', { name: 'See all' }).scrollIntoViewIfNeeded();
  const seeAll = await centre(page, /^See all/);
  return timed(page, firstRowShown(size), () => page.mouse.click(seeAll.x, seeAll.y));
}

async function main(): Promise<void> {
  buildApp();
  const station = await appStation({ songSeconds: 86_400 });
  const browser = await launch(station);
  const runs = new Map<number, Timed[]>([
    [LARGE, []],
    [SMALL, []],
  ]);
  try {
    const { context, page } = await phonePage(browser, { reducedMotion: true });
    await context.addInitScript({ content: INPUT_PROBE });
    // Sizes take turns, so a machine that slows down during the run weighs on both alike.
    for (let round = 0; round < ROUNDS; round++) {
      for (const size of [LARGE, SMALL]) {
        await control(station, { now_patch: { history: history(size) } });
        runs.get(size)!.push(await openHistory(page, size));
      }
    }
  } finally {
    await browser.close();
    await station.close();
  }
  const large = runs.get(LARGE)!;
  const small = runs.get(SMALL)!;
  const report = new Report(`History size (${ROUNDS} rounds, medians)`);
  report.add({
    name: `History with ${LARGE.toLocaleString('en-US')}: first row`,
    value: median(large.map((t) => t.ms)),
    unit: 'ms',
    reference: { name: `${SMALL} entries`, value: median(small.map((t) => t.ms)) },
    limit: FIRST_ROW_LIMIT,
  });
  report.add({
    name: `History with ${LARGE.toLocaleString('en-US')}: longest frame`,
    value: median(large.map((t) => t.longest)),
    unit: 'ms',
    reference: { name: 'frame budget', value: FRAME_BUDGET_MS },
  });
  report.finish();
}

void main();
