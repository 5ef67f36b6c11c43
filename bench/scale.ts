// Scale: simulated listeners (the app's own API client and poller, in Node) at 100, 1,000 and
// 10,000, each load three times side by side against a reference station of its own: plain (no
// cache, no conditional requests), conditional requests without a cache, and both behind nginx's
// proxy_cache. A load's window opens with a song of the usual length, which gives the bytes per
// listener per hour, and goes on with shorter songs, in turn cut short at a random point of the
// period (the listeners learn of it from the stream's titles) and ending as announced. Origin
// requests per second and what brought each (nginx's log), the 99th-percentile answer time, how
// late the last listener got each new song (median and worst over the changes, also less how late
// the simulation's own timers fired on the way), and what the asks after each change cost the
// cache and the origin. Everything stays on loopback and ends by itself.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ROOT } from './lib/builds';
import { median, Report } from './lib/figures';
import { LATE_BIN_MS, LATE_STEP_MS, type ListenersJob, type ListenersResult } from './lib/listeners';
import { accessLog, ensureNginx, startNginx, type Front } from './lib/nginx';
import { originOf, planChanges, type ChangePlan, type Origin } from './lib/scalePlan';

const SIZES = (process.env.SCALE_SIZES ?? '100,1000,10000').split(',').map(Number);
/** The usual song length, of the song each window opens on. */
const SONG_S = Number(process.env.SCALE_SONG_S ?? 180);
/** The songs after it, each cut short or ending as announced. */
const SHORT_SONG_S = Number(process.env.SCALE_SHORT_SONG_S ?? 40);
/** Songs cut short in each load, and as many that end as announced after them. */
const CUTS = Number(process.env.SCALE_CUTS ?? 5);
const PERIOD_MS = 15_000;
/** The first song starts this long before the window, outside it: every window then holds the same. */
const ALIGN_BEFORE_MS = 8000;
/** A song is cut short this long after its start, at a random point of one period more. */
const CUT_AFTER_MS = 10_000;
/** After the last song that ends as announced, the listeners have this long to get the next. */
const TAIL_MS = 8000;
/** Listeners start over one period, and every poller has asked once before the window opens. */
const WARM_UP_MS = PERIOD_MS + 8000;
// Few enough that a process's own event loop hardly delays its listeners at a song change; its
// timers' lateness is reported beside the figures.
const PER_PROCESS = 1000;
const FLAT_LIMIT = 1.25;
/** From this many listeners on, the origin's rate is held flat: below it, seconds pass without an ask. */
const FLAT_FROM = 1000;
// The latest listener to get a new song: within 1.05 intervals, and within 3 s of the song's end,
// which the station's answers tell.
const FRESH_LIMIT = 1.05;
const AFTER_END_S = 3;
/** The burst is counted from a song change for this long. */
const BURST_MS = 3000;
const BYTES_LIMIT = 0.2;

interface Mode {
  name: string;
  cached: boolean;
  conditional: boolean;
}

/**
 * The order is relied on: main destructures the results as plain, conditional, cache. The objects
 * themselves are the map keys, so look-ups must use these same instances, not copies.
 */
const MODES: Mode[] = [
  { name: 'plain', cached: false, conditional: false },
  { name: 'conditional', cached: false, conditional: true },
  { name: 'cache', cached: true, conditional: true },
];

type Kind = 'end' | 'cut';

/** How the listeners got one new song. */
interface Change {
  /** When the station started it (epoch ms). */
  at: number;
  kind: Kind;
  /** From its start to the last listener's answer that brought it (ms). */
  latestMs: number;
  /** The same, each listener's arrival less how late the simulation's timers on its way fired. */
  latestLessSimulatorMs: number;
  /** The longest a listener was still given the old song after the new one began (ms). */
  oldSongMs: number;
  listeners: number;
}

interface Measured {
  originRequests: number;
  originPerSecond: number;
  bytesPerHour: number;
  p99Ms: number;
  changes: Change[];
  failures: number;
  parts: ListenersResult[];
}

/**
 * Binding port 0 lets the system pick an unused port. The number is handed out only once the probe
 * has closed, so that the caller can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

async function startStation(port: number): Promise<ChildProcess> {
  const child = spawn(
    join(ROOT, 'node_modules/.bin/tsx'),
    ['station/main.ts', '--port', String(port), '--song-seconds', String(SONG_S)],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const until = Date.now() + 20_000;
  // A failed request counts as "not up yet", while a hit count of 0 already counts as started,
  // hence the comparison with null rather than a truth test.
  while ((await nowHits(port).catch(() => null)) === null) {
    if (Date.now() > until) throw new Error(`the station on port ${port} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return child;
}

async function control(port: number, body: Record<string, unknown>): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/_control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * The station's running total for this one path, taken as 0 while the path has no entry. Callers
 * subtract two readings to get the requests of a window.
 */
async function nowHits(port: number): Promise<number> {
  const state = (await (await fetch(`http://127.0.0.1:${port}/_control`)).json()) as {
    hits: Record<string, number>;
  };
  return state.hits['/api/v1/now'] ?? 0;
}

function listeners(job: ListenersJob): Promise<ListenersResult> {
  return new Promise((resolve, reject) => {
    const child = fork(join(ROOT, 'bench/lib/listeners.ts'), [JSON.stringify(job)], {
      cwd: ROOT,
      execArgv: ['--import', 'tsx'],
      stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
    });
    const late = setTimeout(() => child.kill('SIGKILL'), job.windowEnd - Date.now() + 30_000);
    child.once('message', (m) => resolve(m as ListenersResult));
    // 'exit' may come before a large last message has been read; 'close' comes after it.
    child.once('close', (code) => {
      clearTimeout(late);
      reject(new Error(`a listener process ended with ${code}`));
    });
  });
}

/**
 * A moment already past gives a negative delay, which setTimeout treats as the shortest one, so
 * the wait ends almost at once.
 */
const at = (epochMs: number) => new Promise((resolve) => setTimeout(resolve, epochMs - Date.now()));

function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  // Nearest rank: for 200 samples and p = 99, ceil(198) - 1 picks index 197, the 198th smallest
  // value.
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

/**
 * Folds rather than spreading into Math.max, since a very long array can exceed the engine's
 * argument limit. An empty array gives 0.
 */
const largest = (xs: number[]) => xs.reduce((a, b) => Math.max(a, b), 0);

/** The planned change nearest a song's start: a station's cut comes when its control answers. */
function kindOf(startedAt: number, plan: ChangePlan): Kind {
  const gap = (t: number) => Math.abs(t - startedAt);
  const cut = Math.min(...plan.cuts.map(gap));
  const end = Math.min(...plan.ends.map(gap));
  return cut < end ? 'cut' : 'end';
}

/** Every new song the listeners got in the window, with the latest listener's figures. */
function changesOf(parts: ListenersResult[], plan: ChangePlan, windowStart: number): Change[] {
  const byStart = new Map<number, Change>();
  for (const r of parts) {
    r.songStartedAt.forEach((startedAt, i) => {
      // The song started before the window is left out: a listener that tuned in as it began
      // counts it when its first regular ask brings it.
      if (startedAt < windowStart) return;
      const c = byStart.get(startedAt) ?? {
        at: startedAt,
        kind: kindOf(startedAt, plan),
        latestMs: 0,
        latestLessSimulatorMs: 0,
        oldSongMs: 0,
        listeners: 0,
      };
      c.latestMs = Math.max(c.latestMs, r.songArrivalMs[i]!);
      c.latestLessSimulatorMs = Math.max(
        c.latestLessSimulatorMs,
        r.songArrivalMs[i]! - r.songSimulatorMs[i]!,
      );
      c.oldSongMs = Math.max(c.oldSongMs, r.oldSongMs[i]!);
      c.listeners++;
      byStart.set(startedAt, c);
    });
  }
  return [...byStart.values()].sort((a, b) => a.at - b.at);
}

/** One load of `count` listeners against each mode's front at once. */
async function measure(count: number, fronts: Map<Mode, { front: number; station: number }>) {
  const windowStart = Date.now() + WARM_UP_MS;
  const plan = planChanges({
    windowStart,
    songMs: SONG_S * 1000,
    shortSongMs: SHORT_SONG_S * 1000,
    alignBeforeMs: ALIGN_BEFORE_MS,
    cuts: CUTS,
    cutAfterMs: CUT_AFTER_MS,
    periodMs: PERIOD_MS,
    tailMs: TAIL_MS,
  });
  const runs = MODES.map((mode) => {
    const { front, station } = fronts.get(mode)!;
    const jobs: Promise<ListenersResult>[] = [];
    for (let left = count; left > 0; left -= PER_PROCESS) {
      const job: ListenersJob = {
        base: `http://127.0.0.1:${front}`,
        count: Math.min(left, PER_PROCESS),
        conditional: mode.conditional,
        windowStart,
        windowEnd: plan.windowEnd,
        steadyEnd: plan.steadyEnd,
        periodMs: PERIOD_MS,
        stream: `http://127.0.0.1:${station}/stream`,
      };
      jobs.push(listeners(job));
    }
    return Promise.all(jobs);
  });
  const stations = MODES.map((m) => fronts.get(m)!.station);
  const tell = (body: Record<string, unknown>) => Promise.all(stations.map((port) => control(port, body)));
  await at(plan.alignAt);
  await tell({ song_seconds: SONG_S, next_song: true });
  await at(windowStart);
  const before = await Promise.all(stations.map(nowHits));
  for (const [i, cut] of plan.cuts.entries()) {
    await at(cut);
    // The first cut also makes the songs after it short; the one it cuts ends at once either way.
    await tell(i === 0 ? { song_seconds: SHORT_SONG_S, next_song: true } : { next_song: true });
  }
  await at(plan.windowEnd);
  const after = await Promise.all(stations.map(nowHits));
  const results = await Promise.all(runs);
  const windowS = (plan.windowEnd - windowStart) / 1000;
  const steadyS = (plan.steadyEnd - windowStart) / 1000;
  const out = new Map<Mode, Measured>();
  MODES.forEach((mode, i) => {
    const parts = results[i]!;
    const bytes = parts.reduce((sum, r) => sum + r.steadyBytes, 0);
    out.set(mode, {
      originRequests: after[i]! - before[i]!,
      originPerSecond: (after[i]! - before[i]!) / windowS,
      bytesPerHour: ((bytes / count) * 3600) / steadyS / 1024,
      p99Ms: percentile(
        parts.flatMap((r) => r.answerMs),
        99,
      ),
      changes: changesOf(parts, plan, windowStart),
      failures: parts.reduce((sum, r) => sum + r.failures, 0),
      parts,
    });
  });
  return { out, plan, windowStart };
}

/** The times (epoch ms) at which the cached front's requests in [from, to) went to the station. */
function originTimes(logFile: string, from: number, to: number): number[] {
  const times: number[] = [];
  for (const line of readFileSync(logFile, 'utf8').split('\n')) {
    const [msec, , upstream] = line.split(' ');
    const t = Number(msec) * 1000;
    if (upstream !== undefined && upstream !== '-' && t >= from && t < to) times.push(t);
  }
  return times;
}

const seconds = (ms: number) => (ms / 1000).toFixed(2);

function addChanges(
  report: Report,
  name: string,
  changes: Change[],
  kind: Kind,
  count: number,
  cached: boolean,
) {
  const of = changes.filter((c) => c.kind === kind);
  if (of.length === 0) {
    report.note(`${name}: no song change reached a listener`);
    return;
  }
  const latest = of.map((c) => c.latestMs / 1000);
  const worst = largest(latest);
  report.add({
    name: `${name}: latest listener, median`,
    value: median(latest),
    unit: 's',
    reference: { name: 'the goal', value: AFTER_END_S },
  });
  report.add({
    name: `${name}: latest listener, worst`,
    value: worst,
    unit: 's',
    reference: { name: 'the goal', value: AFTER_END_S },
    // The goal holds behind the cache; without one the station answers the burst itself.
    limit: cached ? 1 : undefined,
  });
  report.add({
    name: `${name}: ... worst in intervals`,
    value: worst,
    unit: 's',
    reference: { name: 'one interval', value: PERIOD_MS / 1000 },
    limit: FRESH_LIMIT,
  });
  const lessSimulator = of.map((c) => c.latestLessSimulatorMs);
  const reached = Math.min(...of.map((c) => c.listeners));
  report.note(
    `${name}: each of the ${of.length} changes ${latest.map((s) => s.toFixed(2)).join(', ')} s; ` +
      `less the simulation's timer lateness on the way, median ${seconds(median(lessSimulator))} s, ` +
      `worst ${seconds(largest(lessSimulator))} s`,
  );
  report.note(
    `${name}: the old song given at most ${seconds(largest(of.map((c) => c.oldSongMs)))} s after a change; ` +
      (reached === count
        ? 'every listener got each new song'
        : `at least ${reached} of ${count} listeners got each new song`),
  );
}

/** What the simulation's own timers did in the cache load's processes: the lateness they add. */
function noteSimulator(report: Report, name: string, parts: ListenersResult[], changes: Change[]) {
  const counts = parts[0]!.lateCounts.map((_, k) => parts.reduce((sum, r) => sum + r.lateCounts[k]!, 0));
  const total = counts.reduce((a, b) => a + b, 0);
  /** The step under which a share `p` of the timers fired. */
  const under = (p: number) => {
    let seen = 0;
    return (counts.findIndex((c) => (seen += c) >= p * total) + 1) * LATE_STEP_MS;
  };
  const latestIn = (from: number, to: number) =>
    largest(
      parts.flatMap((r) =>
        r.latestByBin.filter(([bin]) => bin + LATE_BIN_MS > from && bin < to).map(([, l]) => l),
      ),
    );
  const afterChanges = changes.map((c) => latestIn(c.at, c.at + BURST_MS));
  report.note(
    `${name}: the simulation's timers (${total} in the window) fired late by a median of under ${under(0.5)} ms, ` +
      `99 % under ${under(0.99)} ms; in the ${BURST_MS / 1000} s after each change at most ` +
      `${afterChanges.map((l) => (l / 1000).toFixed(2)).join(', ')} s`,
  );
}

/** What the asks after each change of a kind cost the cache and the origin, median and worst. */
function noteBursts(
  report: Report,
  name: string,
  parts: ListenersResult[],
  changes: Change[],
  origin: number[],
  windowMs: number,
) {
  const asks = parts.flatMap((r) => r.askedAt).sort((a, b) => a - b);
  const averagePerSecond = (asks.length * 1000) / windowMs;
  const originAverage = (origin.length * 1000) / windowMs;
  for (const [kind, label] of [
    ['end', 'an announced end'],
    ['cut', 'a cut'],
  ] as const) {
    const burst = changes
      .filter((c) => c.kind === kind)
      .map((c) => {
        const bins = new Map<number, number>();
        let cacheAsks = 0;
        for (const t of asks) {
          if (t < c.at || t >= c.at + BURST_MS) continue;
          cacheAsks++;
          const bin = Math.floor((t - c.at) / 100);
          bins.set(bin, (bins.get(bin) ?? 0) + 1);
        }
        const originRequests = origin.filter((t) => t >= c.at && t < c.at + BURST_MS).length;
        return { cacheAsks, peak: Math.max(0, ...bins.values()) * 10, originRequests };
      });
    if (burst.length === 0) continue;
    const mid = (pick: (b: (typeof burst)[number]) => number) =>
      `${median(burst.map(pick)).toFixed(0)} (worst ${largest(burst.map(pick))})`;
    report.note(
      `${name}: the ${BURST_MS / 1000} s after ${label}: ${mid((b) => b.cacheAsks)} asks at the cache, ` +
        `peak ${mid((b) => b.peak)}/s against ${averagePerSecond.toFixed(0)}/s on average; ` +
        `${mid((b) => b.originRequests)} at the origin against ${originAverage.toFixed(2)}/s`,
    );
  }
}

/** Where the origin requests of the cached front came from, by the song changes around them. */
function noteOrigins(
  report: Report,
  name: string,
  origin: number[],
  changes: Change[],
  stationCount: number,
) {
  const starts = {
    cuts: changes.filter((c) => c.kind === 'cut').map((c) => c.at),
    ends: changes.filter((c) => c.kind === 'end').map((c) => c.at),
  };
  const by = new Map<Origin, number>();
  for (const t of origin) {
    const o = originOf(t, starts, BURST_MS);
    by.set(o, (by.get(o) ?? 0) + 1);
  }
  report.note(
    `${name}: ${stationCount} requests reached the station (${origin.length} in nginx's log): ` +
      [...by].map(([o, n]) => `${n} ${o}`).join(', '),
  );
}

async function main(): Promise<void> {
  ensureNginx();
  const report = new Report(
    `Scale (/now every 15 s; a song of ${SONG_S} s, then ${CUTS} of ${SHORT_SONG_S} s cut short and ${CUTS} ending as announced per load; three loads side by side)`,
  );
  const children: ChildProcess[] = [];
  let stopNginx = async () => {};
  const longestWindowMs =
    (SONG_S + CUTS * (SHORT_SONG_S + (CUT_AFTER_MS + PERIOD_MS) / 1000)) * 1000 + TAIL_MS;
  // However it goes, nothing outlives the run.
  const deadline = setTimeout(
    () => {
      console.error('the scale benchmark ran out of time');
      for (const c of children) c.kill('SIGKILL');
      process.exit(1);
    },
    SIZES.length * (WARM_UP_MS + longestWindowMs + 40_000) + 60_000,
  );
  try {
    const fronts = new Map<Mode, { front: number; station: number }>();
    for (const mode of MODES) {
      const station = await freePort();
      children.push(await startStation(station));
      fronts.set(mode, { front: await freePort(), station });
    }
    const nginxDir = join(ROOT, '.cache/bench/nginx');
    const nginxFronts: Front[] = MODES.map((m) => ({
      listen: fronts.get(m)!.front,
      upstream: fronts.get(m)!.station,
      cached: m.cached,
    }));
    stopNginx = await startNginx(nginxDir, nginxFronts);
    const cacheLog = accessLog(nginxDir, nginxFronts[2]!);
    const cachedOrigin: number[] = [];
    const steadyOrigin: number[] = [];
    for (const count of SIZES) {
      const { out, plan, windowStart } = await measure(count, fronts);
      const [plain, conditional, cache] = MODES.map((mode) => out.get(mode)!);
      const n = count.toLocaleString('en-US');
      const failures = plain!.failures + conditional!.failures + cache!.failures;
      if (failures > 0) report.note(`${n} listeners: ${failures} failed requests in the window`);
      // nginx writes its log at least once a second; the listeners' last second is long past.
      const origin = originTimes(cacheLog, windowStart, plan.windowEnd);
      const steady =
        origin.filter((t) => t < plan.steadyEnd).length / ((plan.steadyEnd - windowStart) / 1000);
      report.add({
        name: `${n} listeners, cache: origin requests`,
        value: cache!.originPerSecond,
        unit: '/s',
        reference: { name: 'no cache', value: plain!.originPerSecond },
      });
      report.note(`${n}, cache: in the first ${SONG_S} s (one song change) ${steady.toFixed(2)}/s`);
      noteOrigins(report, `${n}, cache`, origin, cache!.changes, cache!.originRequests);
      report.add({
        name: `${n}, conditional: bytes/listener/h`,
        value: conditional!.bytesPerHour,
        unit: 'KB',
        reference: { name: 'plain', value: plain!.bytesPerHour },
        limit: BYTES_LIMIT,
      });
      report.add({
        name: `${n}, cache: bytes/listener/h`,
        value: cache!.bytesPerHour,
        unit: 'KB',
        reference: { name: 'plain', value: plain!.bytesPerHour },
        limit: BYTES_LIMIT,
      });
      report.add({
        name: `${n}, cache: p99 answer time`,
        value: cache!.p99Ms,
        unit: 'ms',
        reference: { name: 'no cache', value: plain!.p99Ms },
      });
      report.add({
        name: `${n}, conditional: p99 answer time`,
        value: conditional!.p99Ms,
        unit: 'ms',
        reference: { name: 'plain', value: plain!.p99Ms },
      });
      for (const [name, measured] of [
        ['plain', plain!],
        ['cache', cache!],
      ] as const) {
        for (const [kind, label] of [
          ['end', 'ends as announced'],
          ['cut', 'cut short'],
        ] as const) {
          addChanges(report, `${n}, ${name}, ${label}`, measured.changes, kind, count, measured === cache);
        }
      }
      noteSimulator(report, `${n}, cache`, cache!.parts, cache!.changes);
      noteBursts(report, `${n}, cache`, cache!.parts, cache!.changes, origin, plan.windowEnd - windowStart);
      cachedOrigin.push(cache!.originPerSecond);
      steadyOrigin.push(steady);
    }
    for (let i = 1; i < SIZES.length; i++) {
      const size = (k: number) => SIZES[k]!.toLocaleString('en-US');
      report.add({
        name: `cache: origin at ${size(i)} listeners`,
        value: cachedOrigin[i]!,
        unit: '/s',
        reference: { name: `at ${size(i - 1)}`, value: cachedOrigin[i - 1]! },
        limit: SIZES[i - 1]! >= FLAT_FROM ? FLAT_LIMIT : undefined,
      });
      report.add({
        name: `... in the first ${SONG_S} s`,
        value: steadyOrigin[i]!,
        unit: '/s',
        reference: { name: `at ${size(i - 1)}`, value: steadyOrigin[i - 1]! },
      });
    }
  } finally {
    clearTimeout(deadline);
    await stopNginx();
    for (const c of children) c.kill('SIGTERM');
  }
  report.finish();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exitCode = 1;
});
