// `npm run soak [-- --short | --minutes=N] [--song-seconds=N]`: hours of listening in Chromium
// against the reference station, the radio on the whole time, with the stream dropped, refused
// and the network gone now and then while the listener wanders between screens. Reports each
// figure's first minutes against its last, the silences no fault explains and how soon the sound
// came back after each fault, and plots heap and buffered audio in bench/results/.
import { copyFileSync, cpSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { BrowserContext, CDPSession } from 'playwright-core';

import { appStation, control, launch, openApp, phonePage, startRadio } from './lib/browser';
import { APP_DIST, buildApp, ROOT } from './lib/builds';
import { Report } from './lib/figures';
import {
  bytesBesides,
  codeCensus,
  codeGrowth,
  growth,
  summarize,
  type CodeCensus,
  type CodeSnapshot,
  type Summary,
} from './lib/heapDiff';
import { firstLast, gaps, recovery, steady, unexplained, type Change, type Sample } from './lib/soakFigures';
import { steps, warmUp } from './lib/soakListener';
import { allowance, faultPlan, stepPlan, type Fault } from './lib/soakPlan';
import { plotSvg } from './lib/soakPlot';
import { PROBE, read, readWatch, type Reading } from './lib/soakProbe';
import type { Station } from '../station/server';

/**
 * Plays the app in a browser for a set time while three loops share one page: one samples figures,
 * one injects the planned faults, one walks the listener through steps. The sampling and listener
 * loops take turns through the shared `reading` and `stepping` promises, while the fault loop runs
 * on its own clock. Times are kept in milliseconds since `t0`, which is set once the radio plays
 * and the warm-up is over. When the loops finish, the page's own record is read before the browser
 * closes. The rest is arithmetic on those arrays, ending in a printed report and files that share
 * one time-stamped name.
 */
const MIN = 60_000;
/** A silence this long is a gap; the songs' rests are shorter. */
const GAP_MS = 1000;

/**
 * Units differ by field: the run and its comparison window are in minutes, the sampling interval
 * and song length in seconds.
 */
interface Settings {
  minutes: number;
  windowMinutes: number;
  sampleSeconds: number;
  songSeconds: number;
  /** Heap snapshots at the end of the first window and at the end, compared by constructor. */
  snapshots: boolean;
}

/**
 * Later flags override earlier ones, so `--short --minutes=20` runs 20 minutes. A missing or
 * non-numeric value becomes NaN, fails its comparison and ends in the throw, as an unknown flag
 * does. By default 120 minutes gives 10-minute windows sampled every 60 s; `--short` gives 0.3 ×
 * 10 = 3-minute windows sampled every 15 s.
 */
function settings(argv: readonly string[]): Settings {
  let minutes = 120;
  let songSeconds = 30;
  let snapshots = false;
  for (const arg of argv) {
    const [flag, value] = arg.split('=', 2) as [string, string | undefined];
    if (flag === '--short') minutes = 10;
    else if (flag === '--minutes' && Number(value) >= 5) minutes = Number(value);
    else if (flag === '--song-seconds' && Number(value) > 0) songSeconds = Number(value);
    else if (flag === '--snapshots') snapshots = true;
    else
      throw new Error(
        `unknown or bad flag ${arg}; use --short, --minutes=N (5 or more), --song-seconds=N, --snapshots`,
      );
  }
  // Short runs compare three minutes at each end, sampled often enough to fill them.
  return {
    minutes,
    windowMinutes: Math.min(10, 0.3 * minutes),
    sampleSeconds: minutes >= 60 ? 60 : 15,
    songSeconds,
    snapshots,
  };
}

/**
 * Both parts are derived from the same snapshot, so their figures describe one moment; the raw
 * snapshot itself is not kept.
 */
interface Heap {
  summary: Summary;
  code: CodeCensus;
}

/**
 * The snapshot arrives as text chunks in events while the command is still pending, so the handler
 * must be attached before the command is sent. The chunks are valid JSON only once joined in
 * order.
 */
async function heapSummary(cdp: CDPSession): Promise<Heap> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const snapshot = JSON.parse(chunks.join('')) as CodeSnapshot;
  return { summary: summarize(snapshot), code: codeCensus(snapshot) };
}

/**
 * Takes an absolute time, so delays in one round do not add up over the run. A time already past
 * resolves on the next timer turn.
 */
const until = (at: number) => new Promise((resolve) => setTimeout(resolve, Math.max(0, at - Date.now())));
const progress = (text: string) => process.stderr.write(`${text}\n`);

/**
 * For a refusal, both settings go in one call, so the reconnect that follows the drop meets the
 * refusal.
 */
async function startFault(f: Fault, station: Station, context: BrowserContext): Promise<void> {
  if (f.kind === 'refuse') await control(station, { stream: 'refuse', drop_stream: true });
  else await control(station, { drop_stream: true });
  if (f.kind === 'offline') await context.setOffline(true);
}

/**
 * Undoes only what outlasts the start: a plain drop is over as soon as it is made and needs
 * nothing here.
 */
async function endFault(f: Fault, station: Station, context: BrowserContext): Promise<void> {
  if (f.kind === 'refuse') await control(station, { stream: null });
  if (f.kind === 'offline') await context.setOffline(false);
}

async function main(): Promise<void> {
  const s = settings(process.argv.slice(2));
  // The report prints through console.log; the same lines go to the text file beside the plot.
  const printed: string[] = [];
  // Keeps the original function, since the replacement below has to call it to reach the terminal.
  // Progress lines go to stderr and so stay out of the text file.
  const print = console.log;
  console.log = (...args: unknown[]) => {
    printed.push(args.join(' '));
    print(...args);
  };
  const totalMs = s.minutes * MIN;
  const plan = faultPlan(totalMs);
  buildApp();
  // Its own copy for the hours it serves: a shorter soak or a bench would replace the shared one.
  const served = join(ROOT, '.cache/soak', `app-${process.pid}`);
  // Clears what a killed run with the same process id could have left, since its cleanup would not
  // have happened.
  rmSync(served, { recursive: true, force: true });
  cpSync(APP_DIST, served, { recursive: true });
  const short = s.minutes < 60;
  const station = await appStation({
    distDir: served,
    songSeconds: s.songSeconds,
    // Short runs have requests played sooner, so each is followed before the next is due.
    approveSeconds: short ? 5 : 20,
    decideSeconds: short ? 10 : 40,
  });
  await control(station, { request_outcome: 'played', config_patch: { requests: { per_hour: 100 } } });
  const browser = await launch(station);
  // `readings` carry milliseconds since `t0`. `faults` holds what took place, with measured start
  // and length, as opposed to `plan`, which holds what was intended.
  const readings: (Reading & { t: number })[] = [];
  const faults: Fault[] = [];
  const stepLog: string[] = [];
  const leftOut: string[] = [];
  // Readings wait for the listener's step and steps for the reading, so that every reading is
  // taken on the home screen.
  let stepping: Promise<void> = Promise.resolve();
  let reading: Promise<unknown> = Promise.resolve();
  const pageErrors: string[] = [];
  let t0 = 0;
  let watch;
  const heaps: { t: number; heap: Heap }[] = [];
  try {
    const { context, page } = await phonePage(browser);
    // Init scripts run only in documents loaded after they are added, so the probe has to be in
    // place before the app is opened.
    await context.addInitScript({ content: PROBE });
    page.on('pageerror', (e) => pageErrors.push(e.stack ?? e.message));
    await openApp(page);
    await startRadio(page);
    await warmUp(page);
    const cdp = await context.newCDPSession(page);
    // The Performance domain has to be enabled on this session before its metrics can be
    // collected.
    await cdp.send('Performance.enable');
    // Set only now so that loading and warm-up fall outside the measured time. Both the fault plan
    // and the step plan count from here.
    t0 = Date.now();
    const end = t0 + totalMs;
    progress(
      `Soak: ${s.minutes} min of listening, faults at ${plan.map((f) => `${f.kind} ${(f.at / MIN).toFixed(1)}`).join(', ')} min`,
    );

    const sampling = (async () => {
      // The bound is inclusive: a 10-minute run sampled every 15 s takes 41 readings, at 0 s
      // through 600 s.
      for (let at = t0; at <= end; at += s.sampleSeconds * 1000) {
        await until(at);
        // A failed step does not reject here, because the listener loop catches its errors before
        // storing the promise.
        await stepping;
        const t = Date.now() - t0;
        // From the first window's last reading on, the first one no fault touches (the player's
        // objects are gone while it waits), and the run's last.
        const windowEnd =
          heaps.length === 0 &&
          at + s.sampleSeconds * 1000 > t0 + s.windowMinutes * MIN &&
          steady([{ t }], plan).length === 1;
        const snapshot = s.snapshots && (windowEnd || at + s.sampleSeconds * 1000 > end);
        // Wrapping the figures and the snapshot in one promise makes the listener wait for both.
        // The figures are read first, so taking the snapshot cannot disturb them.
        const taking = (async () => {
          const r = { t, ...(await read(page, cdp)) };
          if (snapshot) heaps.push({ t, heap: await heapSummary(cdp) });
          return r;
        })();
        reading = taking;
        const r = await taking;
        readings.push(r);
        progress(
          `${(r.t / MIN).toFixed(1).padStart(6)} min  heap ${r.heapMB.toFixed(1)} MB  nodes ${r.nodes}  listeners ${r.listeners}  stored ${r.storedKB.toFixed(1)} KB  buffered ${r.bufferedS.toFixed(1)} s (ahead ${r.aheadS.toFixed(1)} s)`,
        );
      }
    })();
    const breaking = (async () => {
      for (const f of plan) {
        await until(t0 + f.at);
        // The length is counted from the actual start, so a late start still gets its full
        // duration. What is recorded below also includes the time the start and end calls took.
        const from = Date.now();
        await startFault(f, station, context);
        await until(from + f.ms);
        await endFault(f, station, context);
        faults.push({ kind: f.kind, at: from - t0, ms: Date.now() - from });
        progress(`${((Date.now() - t0) / MIN).toFixed(1).padStart(6)} min  ${f.kind} over`);
      }
    })();
    const wandering = (async () => {
      for (const step of stepPlan(totalMs, plan)) {
        // A step long overdue (a request still being followed) is left out, not run late.
        if (Date.now() > t0 + step.at + MIN) {
          leftOut.push(`${step.kind} at ${(step.at / MIN).toFixed(1)} min`);
          continue;
        }
        await until(t0 + step.at);
        await reading;
        // A failed step is logged and the run goes on. Returning to the Home tab keeps later
        // readings comparable, and a failure of that click is ignored so that this promise still
        // resolves.
        stepping = steps[step.kind](page).catch(async (e: unknown) => {
          stepLog.push(
            `${step.kind} at ${(step.at / MIN).toFixed(1)} min failed: ${(e as Error).message.split('\n')[0]}`,
          );
          await page
            .getByRole('tablist')
            .getByRole('tab', { name: 'Home', exact: true })
            .click()
            .catch(() => {});
        });
        await stepping;
      }
    })();
    // The first loop to reject ends the wait, and the cleanup below closes the browser under the
    // others. In that case the error leaves `main` and no report is made.
    await Promise.all([sampling, breaking, wandering]);
    // The watch record is read through the page, so this must come before the browser is closed.
    watch = await readWatch(page);
  } finally {
    await browser.close();
    await station.close();
    rmSync(served, { recursive: true, force: true });
  }
  // The last reading's time is used, not the planned length, since that reading may start late.
  // One always exists, because the first is due at `t0` itself.
  const endMs = readings.at(-1)!.t;
  // The page's record uses clock time, so subtracting `t0` puts it on the same scale as readings
  // and faults. Changes from the warm-up come out negative.
  const sound: Change[] = watch.sound.map((c) => ({ t: c.t - t0, sound: c.sound }));
  const silences = gaps(sound, 0, endMs, GAP_MS);

  const report = new Report(`Soak (${s.minutes} min of listening, songs of ${s.songSeconds} s)`);
  const windowMs = s.windowMinutes * MIN;
  const series = (pick: (r: Reading) => number): Sample[] => readings.map((r) => ({ t: r.t, v: pick(r) }));
  // Adds one report row comparing a figure's first window with its last; `pick` chooses the figure
  // from a reading.
  const against = (
    name: string,
    unit: 'MB' | 'KB' | 's' | '',
    pick: (r: Reading) => number,
    limit?: number,
  ) => {
    // Like against like: the radio playing undisturbed (every reading is on the home screen); all
    // samples when a window holds fewer than three of those.
    const calm = steady(readings, faults);
    const of = (rs: readonly (Reading & { t: number })[]) => rs.map((r) => ({ t: r.t, v: pick(r) }));
    let windows;
    // Asking for at least three samples makes `firstLast` throw when the calm ones are too few.
    // The fallback then uses all readings and marks the row's name, so the two kinds of comparison
    // can be told apart.
    try {
      windows = firstLast(of(calm), windowMs, endMs, 3);
    } catch {
      windows = firstLast(of(readings), windowMs, endMs);
      name = `${name} (all samples)`;
    }
    const { first, last } = windows;
    report.add({
      name: `${name}, last ${s.windowMinutes} min`,
      value: last,
      unit,
      reference: { name: `first ${s.windowMinutes} min`, value: first },
      limit,
    });
  };
  against('JS heap after collection', 'MB', (r) => r.heapMB, 1.05);
  against('DOM nodes', '', (r) => r.nodes, 1.1);
  against('event listeners', '', (r) => r.listeners, 1.1);
  against('stored bytes', 'KB', (r) => r.storedKB, 1.1);
  // The song log and the request ledger are the listener's records, kept 30 days by design.
  const records = (r: Reading) => r.songLogKB + (r.keysKB.requests ?? 0);
  against("stored bytes besides the listener's records", 'KB', (r) => r.storedKB - records(r), 1.1);
  // `taskS` is a running total, so each point is the difference between neighbours; after
  // `slice(1)`, `readings[i]` is the one before `r`. If the total grows by 3 s over 15,000 ms, the
  // result is 3 / 15,000 × 60,000 = 12 s per minute. Intervals with faults or listener steps in
  // them are included.
  const busy = readings.slice(1).map((r, i) => ({
    t: r.t,
    v: ((r.taskS - readings[i]!.taskS) / (r.t - readings[i]!.t)) * MIN,
  }));
  const busyWindow = firstLast(busy, windowMs, endMs);
  report.add({
    name: `main-thread busy per minute, last ${s.windowMinutes} min`,
    value: busyWindow.last,
    unit: 's',
    reference: { name: `first ${s.windowMinutes} min`, value: busyWindow.first },
  });
  against('audio buffered in the media source', 's', (r) => r.bufferedS);
  against('audio buffered ahead of the playing point', 's', (r) => r.aheadS);
  const last = readings.at(-1)!;
  report.note(
    `stored at the end: local storage ${last.localKB.toFixed(1)} KB (the song log ${last.songLogKB.toFixed(1)} KB), cache storage ${last.cacheKB.toFixed(1)} KB`,
  );
  // Keys are gathered from all readings, so one that appears late or is later removed is still
  // compared, counting as 0 KB where absent. Keys whose two figures are equal are left out.
  for (const key of [...new Set(readings.flatMap((r) => Object.keys(r.keysKB)))].sort()) {
    const { first, last: end } = firstLast(
      series((r) => r.keysKB[key] ?? 0),
      windowMs,
      endMs,
    );
    if (first !== end)
      report.note(
        `  local storage "${key}": ${first.toFixed(2)} KB in the first window, ${end.toFixed(2)} KB in the last`,
      );
  }

  const alone = unexplained(silences, faults);
  // Starting from 0 gives a plain zero when no unexplained silence is left.
  const longest = alone.reduce((m, g) => Math.max(m, g.to - g.from), 0);
  report.add({
    name: 'longest audio gap outside the faults',
    value: longest / 1000,
    unit: 's',
    reference: { name: 'none', value: 0 },
    limit: 1,
  });
  for (const g of alone) report.note(`silent ${(g.from / 1000).toFixed(1)}–${(g.to / 1000).toFixed(1)} s`);
  // Each fault that took place gets its own row, measured against the wait allowed for its kind.
  for (const f of faults) {
    report.add({
      name: `sound back after the ${f.kind} at ${(f.at / MIN).toFixed(1)} min`,
      value: recovery(silences, f) / 1000,
      unit: 's',
      reference: { name: 'the radio’s wait', value: allowance[f.kind] / 1000 },
      limit: 1,
    });
  }
  report.add({
    name: 'page errors',
    value: pageErrors.length,
    unit: '',
    reference: { name: 'none', value: 0 },
    limit: 1,
  });
  report.add({
    name: 'unhandled rejections',
    value: watch.rejections.length,
    unit: '',
    reference: { name: 'none', value: 0 },
    limit: 1,
  });
  // The counts above cover everything; only the details are cut, to ten entries of three lines
  // each. Page errors come first, so ten of them leave no room for rejections.
  for (const e of [...pageErrors, ...watch.rejections].slice(0, 10))
    report.note(e.split('\n').slice(0, 3).join(' / '));
  report.add({
    name: 'listener steps that failed',
    value: stepLog.length,
    unit: '',
    reference: { name: 'none', value: 0 },
    limit: 1,
  });
  for (const line of stepLog) report.note(line);
  if (leftOut.length > 0)
    report.note(
      `left out, the step before (a request followed to "Played") still running: ${leftOut.join(', ')}`,
    );
  // Without the flag there are no snapshots. There is only one if no steady reading turned up
  // before the final one, and then there is nothing to compare.
  if (heaps.length === 2) {
    // V8 keeps compiling hotter code for the better part of an hour; that is not the app holding on.
    const held = heaps.map((h) => bytesBesides(h.heap.summary, ['(code)']) / 2 ** 20);
    report.add({
      name: 'heap snapshot besides compiled code, at the end',
      value: held[1]!,
      unit: 'MB',
      reference: { name: `after ${(heaps[0]!.t / MIN).toFixed(1)} min`, value: held[0]! },
      limit: 1.1,
    });
    report.note(`heap growth from ${(heaps[0]!.t / MIN).toFixed(1)} min to the end, by constructor:`);
    for (const g of growth(heaps[0]!.heap.summary, heaps[1]!.heap.summary, 12))
      report.note(
        `  ${(g.bytes / 1024).toFixed(1).padStart(8)} KB  ${String(g.count).padStart(6)} ×  ${g.name}`,
      );
    const code = codeGrowth(heaps[0]!.heap.code, heaps[1]!.heap.code);
    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    report.note(
      `optimized code: ${code.first.functions} functions optimized for the first time (${kb(code.first.bytes)}), ${code.again.functions} optimized again (${kb(code.again.bytes)}); by script:`,
    );
    // Only the part after the last slash is printed, so `assets/main.js` appears as `main.js`. An
    // empty name is labelled as evaluated code.
    for (const g of code.byScript.slice(0, 6))
      report.note(
        `  ${kb(g.bytes).padStart(11)}  ${g.script.replace(/^.*\//, '') || '(evaluated, no address)'}`,
      );
  }
  report.note('what the player showed (times shown, total time):');
  const shown = new Map<string, { times: number; ms: number }>();
  // Each text lasts until the next entry, and the final one until the last reading. Time before
  // `t0` is cut off: a text shown from 5 s before `t0` to 3 s after counts as 3 s. One that ended
  // before `t0` adds no time but is still counted once.
  watch.shown.forEach((v, i) => {
    const next = watch.shown[i + 1]?.t ?? t0 + endMs;
    const seen = shown.get(v.text) ?? { times: 0, ms: 0 };
    shown.set(v.text, { times: seen.times + 1, ms: seen.ms + Math.max(0, next - Math.max(v.t, t0)) });
  });
  for (const [text, v] of [...shown].sort((a, b) => b[1].ms - a[1].ms))
    report.note(`  ${String(v.times).padStart(4)} ×  ${(v.ms / 1000).toFixed(0).padStart(6)} s  ${text}`);

  const dir = join(ROOT, 'bench/results');
  mkdirSync(dir, { recursive: true });
  // Colons are not allowed in file names on every platform, so they and the dot become hyphens:
  // `12:30:05.123Z` turns into `12-30-05-123Z`.
  const stamp = new Date().toISOString().replace(/[:.]/g, '-');
  const svg = plotSvg(
    `Soak, ${s.minutes} min: JS heap and buffered audio (shaded: faults)`,
    [
      { name: 'JS heap after collection', unit: 'MB', colour: '#c0392b', points: series((r) => r.heapMB) },
      {
        name: 'audio buffered in the media source',
        unit: 's',
        colour: '#2471a3',
        points: series((r) => r.bufferedS),
      },
    ],
    faults,
    endMs,
  );
  const base = join(dir, `soak-${stamp}`);
  writeFileSync(`${base}.svg`, svg);
  writeFileSync(
    `${base}.json`,
    JSON.stringify({ settings: s, faults, readings, watch, silences, stepLog, pageErrors }),
  );
  // This copy has a fixed name and is overwritten by each run, while the stamped files pile up in
  // the results directory.
  copyFileSync(`${base}.svg`, join(ROOT, 'bench/soak-last.svg'));
  // `sharp` is loaded only here, so a missing or failing install costs the PNG and adds a note,
  // and the other results are kept.
  try {
    const sharp = (await import('sharp')).default;
    await sharp(Buffer.from(svg)).png().toFile(`${base}.png`);
  } catch (e) {
    report.note(`no PNG beside the SVG: ${(e as Error).message}`);
  }
  report.note(`plot, text and raw samples: ${base}.svg, .txt, .json`);
  report.finish();
  // Has to come after `finish`, so that the lines it prints are already in `printed`.
  writeFileSync(`${base}.txt`, `${printed.join('\n')}\n`);
}

void main();
