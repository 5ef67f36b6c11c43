// Song log: with 5,000 songs in the log, the time from typing a search to its first results,
// against opening the same list without a search; and the longest frame of either (budget 50 ms),
// beside the longest frame of opening the 20-song history page. Each time runs from the listener's
// input event to the first painted frame that shows the rows.
import { encodeLog, MAX_SONGS, type LoggedSong } from '../src/core/songLog';
import { buildApp } from './lib/builds';
import { appStation, launch, openApp, phonePage } from './lib/browser';
import { median, Report } from './lib/figures';
import { centre, INPUT_PROBE, timed } from './lib/inputPaint';

const ROUNDS = Number(process.env.ROUNDS ?? 7);
const FRAME_BUDGET_MS = 50;
const ROW = '[data-testid="song-log-row"]';
const HISTORY = `() => !!document.querySelector('[data-testid="history-list"]')`;
/** One song in ten carries this word, none of them the newest. */
const SOUGHT = 'Zebra';

function seededLog(now: number): LoggedSong[] {
  return Array.from({ length: MAX_SONGS }, (_, i) => {
    const sought = i % 10 === 3;
    return {
      title: sought ? `${SOUGHT} Crossing ${i}` : `Song number ${i}`,
      artist: `Artist ${i % 97}`,
      artwork: '',
      program: ['Morning Drive', 'Midday Mix', 'Night Shift'][i % 3]!,
      start: now - (MAX_SONGS - i) * 4 * 60_000,
      exact: true,
    };
  });
}

async function main(): Promise<void> {
  buildApp();
  const station = await appStation({ songSeconds: 86_400 });
  const browser = await launch(station);
  const opened: number[] = [];
  const searched: number[] = [];
  let longest = 0;
  let longestOpen = 0;
  let longestHistory = 0;
  try {
    const { context, page } = await phonePage(browser, { reducedMotion: true });
    const log = encodeLog(seededLog(Date.now()));
    await context.addInitScript({ content: `localStorage.setItem('rd_song_log', ${JSON.stringify(log)});` });
    await context.addInitScript({ content: INPUT_PROBE });
    await openApp(page);
    await page.getByRole('button', { name: 'See all' }).click();
    await page.getByRole('heading', { name: 'Recently played' }).waitFor();
    for (let round = 0; round < ROUNDS; round++) {
      const entry = await centre(page, /^Song log/);
      const rows = `() => document.querySelectorAll('${ROW}').length > 0`;
      const open = await timed(page, rows, () => page.mouse.click(entry.x, entry.y));
      await page.getByLabel('Search songs').focus();
      const found = `() => document.querySelector('${ROW}')?.textContent.includes('${SOUGHT}')`;
      const search = await timed(page, found, () => page.keyboard.insertText(SOUGHT.toLowerCase()));
      opened.push(open.ms);
      searched.push(search.ms);
      longest = Math.max(longest, open.longest, search.longest);
      longestOpen = Math.max(longestOpen, open.longest);
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('heading', { name: 'Recently played' }).waitFor();
      // The same page push with the station's 20 songs, for what any page costs on this machine.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByRole('button', { name: 'See all' }).waitFor();
      const seeAll = await centre(page, /^See all/);
      const history = await timed(page, HISTORY, () => page.mouse.click(seeAll.x, seeAll.y));
      longestHistory = Math.max(longestHistory, history.longest);
    }
  } finally {
    await browser.close();
    await station.close();
  }
  const report = new Report(`Song log (${MAX_SONGS} songs, ${ROUNDS} rounds, medians)`);
  report.add({
    name: 'search: first results',
    value: median(searched),
    unit: 'ms',
    reference: { name: 'opening the list without a search', value: median(opened) },
  });
  report.add({
    name: 'longest frame, opening and searching',
    value: longest,
    unit: 'ms',
    reference: { name: 'frame budget', value: FRAME_BUDGET_MS },
    limit: 1.0,
  });
  report.add({
    name: 'longest frame, opening the song log',
    value: longestOpen,
    unit: 'ms',
    reference: { name: 'opening the history page', value: longestHistory },
  });
  report.finish();
}

void main();
