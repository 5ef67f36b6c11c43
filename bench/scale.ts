// Scale: simulated listeners (the app's own API client and poller, in Node) at 100, 1,000 and
// 10,000, each load three times side by side against a reference station of its own: plain (no
// cache, no conditional requests), conditional requests without a cache, and both behind nginx's
// proxy_cache. Origin requests per second, bytes per listener per hour, the 99th-percentile answer
// time, how late the last listener gets a new song (one that ends as announced, and one cut short
// at a random point of the period, which the listeners learn of from the stream's titles), and what
// the asks after each song change cost the cache and the origin. Everything stays on loopback and
// ends by itself.
import { fork, spawn, type ChildProcess } from 'node:child_process';
import { createServer } from 'node:net';
import { join } from 'node:path';

import { ROOT } from './lib/builds';
import { Report } from './lib/figures';
import type { ListenersJob, ListenersResult } from './lib/listeners';
import { ensureNginx, startNginx } from './lib/nginx';

const SIZES = (process.env.SCALE_SIZES ?? '100,1000,10000').split(',').map(Number);
/** Song length. */
const SONG_S = Number(process.env.SCALE_SONG_S ?? 180);
const PERIOD_MS = 15_000;
/** A new song starts this long before the window, outside it: every window then holds the same. */
const ALIGN_BEFORE_MS = 8000;
/** That song is cut short this long into the window, at a random point of one period more. */
const CUT_AFTER_MS = 10_000;
/**
 * The window holds the cut and the end of the song that follows it, which ends as announced, and
 * no other change: two a window of two songs, as many songs an hour as without cuts.
 */
const WINDOW_S = Number(process.env.SCALE_WINDOW_S ?? 2 * SONG_S);
/** Listeners start over one period, and every poller has ticked once before the window opens. */
const WARM_UP_MS = PERIOD_MS + 8000;
const PER_PROCESS = 2500;
const FLAT_LIMIT = 1.25;
// The latest listener to get a new song: within 1.05 intervals, and within 3 s of the song's end,
// which the station's answers tell.
const FRESH_LIMIT = 1.05;
const AFTER_END_S = 3;
/** The origin's hits are sampled this often, to see the burst at a song change. */
const SAMPLE_MS = 200;
/** The burst is counted from a song change for this long. */
const BURST_MS = 3000;
const BYTES_LIMIT = 0.2;

interface Mode {
  name: string;
  cached: boolean;
  conditional: boolean;
}

const MODES: Mode[] = [
  { name: 'plain', cached: false, conditional: false },
  { name: 'conditional', cached: false, conditional: true },
  { name: 'cache', cached: true, conditional: true },
];

/** How the listeners got the new songs of one kind: NaN when none reached them. */
interface Arrivals {
  latestAskS: number;
  /** From a song's start to the last listener's answer that brought it. */
  latestArrivalS: number;
  /** The longest a listener was still given the old song after the new one began. */
  oldSongS: number;
}

interface Measured {
  originPerSecond: number;
  bytesPerHour: number;
  p99Ms: number;
  ended: Arrivals;
  cut: Arrivals;
  failures: number;
  burst: Burst | null;
  cutBurst: Burst | null;
}

/** What the asks in the first seconds after a song change cost, against the window's average. */
interface Burst {
  cacheAsks: number;
  cachePeakPerSecond: number;
  cacheAveragePerSecond: number;
  originRequests: number;
  originAveragePerSecond: number;
}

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
  while ((await nowHits(port).catch(() => null)) === null) {
    if (Date.now() > until) throw new Error(`the station on port ${port} did not start`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  return child;
}

async function cutSong(port: number): Promise<void> {
  await fetch(`http://127.0.0.1:${port}/_control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ next_song: true }),
  });
}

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
    child.once('exit', (code) => {
      clearTimeout(late);
      reject(new Error(`a listener process ended with ${code}`));
    });
  });
}

const at = (epochMs: number) => new Promise((resolve) => setTimeout(resolve, epochMs - Date.now()));

function percentile(xs: number[], p: number): number {
  if (xs.length === 0) return 0;
  const s = [...xs].sort((a, b) => a - b);
  return s[Math.min(s.length - 1, Math.ceil((p / 100) * s.length) - 1)]!;
}

const largest = (xs: number[]) => xs.reduce((a, b) => Math.max(a, b), 0);

/** A song started this close to the cut is the one that followed it. */
const CUT_MATCH_MS = 1000;

/** The listeners' figures for the songs that `which` picks by their start. */
function arrivals(parts: ListenersResult[], which: (startedAt: number) => boolean): Arrivals {
  const ask: number[] = [];
  const arrival: number[] = [];
  const old: number[] = [];
  for (const r of parts) {
    r.songStartedAt.forEach((startedAt, i) => {
      if (!which(startedAt)) return;
      ask.push(r.songDelayMs[i]!);
      arrival.push(r.songArrivalMs[i]!);
      old.push(r.oldSongMs[i]!);
    });
  }
  if (ask.length === 0) return { latestAskS: NaN, latestArrivalS: NaN, oldSongS: NaN };
  return {
    latestAskS: largest(ask) / 1000,
    latestArrivalS: largest(arrival) / 1000,
    oldSongS: largest(old) / 1000,
  };
}

/** One load of `count` listeners against each mode's front at once. */
async function measure(count: number, fronts: Map<Mode, { front: number; station: number }>) {
  const windowStart = Date.now() + WARM_UP_MS;
  const windowEnd = windowStart + WINDOW_S * 1000;
  const cutAt = windowStart + CUT_AFTER_MS + Math.random() * PERIOD_MS;
  const runs = MODES.map((mode) => {
    const { front, station } = fronts.get(mode)!;
    const jobs: Promise<ListenersResult>[] = [];
    for (let left = count; left > 0; left -= PER_PROCESS) {
      const job: ListenersJob = {
        base: `http://127.0.0.1:${front}`,
        count: Math.min(left, PER_PROCESS),
        conditional: mode.conditional,
        windowStart,
        windowEnd,
        periodMs: PERIOD_MS,
        stream: `http://127.0.0.1:${station}/stream`,
      };
      jobs.push(listeners(job));
    }
    return Promise.all(jobs);
  });
  await at(windowStart - ALIGN_BEFORE_MS);
  await Promise.all(MODES.map((m) => cutSong(fronts.get(m)!.station)));
  await at(windowStart);
  const cut = at(cutAt).then(() => Promise.all(MODES.map((m) => cutSong(fronts.get(m)!.station))));
  const before = await Promise.all(MODES.map((m) => nowHits(fronts.get(m)!.station)));
  const originSamples = await sampleOrigin(fronts.get(MODES[2]!)!.station, windowEnd);
  const after = await Promise.all(MODES.map((m) => nowHits(fronts.get(m)!.station)));
  await cut;
  const results = await Promise.all(runs);
  const isCut = (startedAt: number) => Math.abs(startedAt - cutAt) < CUT_MATCH_MS;
  // The song started before the window is left out: a listener that tuned in as it began counts
  // it when its first regular ask brings it.
  const ended = (startedAt: number) => startedAt >= windowStart && !isCut(startedAt);
  const out = new Map<Mode, Measured>();
  MODES.forEach((mode, i) => {
    const parts = results[i]!;
    const answerMs = parts.flatMap((r) => r.answerMs);
    const bytes = parts.reduce((sum, r) => sum + r.bytes, 0);
    out.set(mode, {
      originPerSecond: (after[i]! - before[i]!) / WINDOW_S,
      bytesPerHour: ((bytes / count) * 3600) / WINDOW_S / 1024,
      p99Ms: percentile(answerMs, 99),
      ended: arrivals(parts, ended),
      cut: arrivals(parts, isCut),
      burst: mode.cached ? burstOf(parts, originSamples, ended) : null,
      cutBurst: mode.cached ? burstOf(parts, originSamples, isCut) : null,
      failures: parts.reduce((sum, r) => sum + r.failures, 0),
    });
  });
  return out;
}

/** The origin's count of /now requests every SAMPLE_MS until `until`: [epoch ms, hits]. */
async function sampleOrigin(port: number, until: number): Promise<[number, number][]> {
  const samples: [number, number][] = [];
  while (Date.now() < until) {
    samples.push([Date.now(), await nowHits(port)]);
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
  }
  return samples;
}

/** The origin's hits at `t`, by the last sample at or before it. */
function hitsAt(samples: [number, number][], t: number): number {
  let hits = samples[0]?.[1] ?? 0;
  for (const [at, count] of samples) if (at <= t) hits = count;
  return hits;
}

/** The first song change of a kind inside the window, and what its burst cost. */
function burstOf(
  parts: ListenersResult[],
  origin: [number, number][],
  which: (startedAt: number) => boolean,
): Burst | null {
  const change = Math.min(...parts.flatMap((r) => r.songStarts).filter(which));
  if (!Number.isFinite(change) || origin.length < 2) return null;
  const asks = parts.flatMap((r) => r.askedAt);
  const windowS = (origin.at(-1)![0] - origin[0]![0]) / 1000;
  const bins = new Map<number, number>();
  let cacheAsks = 0;
  for (const t of asks) {
    if (t < change || t >= change + BURST_MS) continue;
    cacheAsks++;
    const bin = Math.floor((t - change) / 100);
    bins.set(bin, (bins.get(bin) ?? 0) + 1);
  }
  return {
    cacheAsks,
    cachePeakPerSecond: Math.max(0, ...bins.values()) * 10,
    cacheAveragePerSecond: asks.length / windowS,
    originRequests: hitsAt(origin, change + BURST_MS) - hitsAt(origin, change),
    originAveragePerSecond: (origin.at(-1)![1] - origin[0]![1]) / windowS,
  };
}

function addArrivals(report: Report, name: string, got: Arrivals, cached: boolean): void {
  if (Number.isNaN(got.latestAskS)) {
    report.note(`${name}: no song change reached a listener`);
    return;
  }
  report.add({
    name: `${name}: latest listener with a new song`,
    value: got.latestArrivalS,
    unit: 's',
    reference: { name: 'one interval', value: PERIOD_MS / 1000 },
    limit: FRESH_LIMIT,
  });
  report.add({
    name: `${name}: ... after the song's end`,
    value: got.latestArrivalS,
    unit: 's',
    reference: { name: 'the goal', value: AFTER_END_S },
    // The goal holds behind the cache; without one the station answers the burst itself.
    limit: cached ? 1 : undefined,
  });
  report.note(`${name}: latest ask that brought it ${got.latestAskS.toFixed(2)} s`);
  report.note(`${name}: the old song was still given ${got.oldSongS.toFixed(2)} s after the change`);
}

async function main(): Promise<void> {
  ensureNginx();
  const report = new Report(
    `Scale (/now every 15 s, songs of ${SONG_S} s, a ${WINDOW_S} s window per load, three loads side by side)`,
  );
  const children: ChildProcess[] = [];
  let stopNginx = async () => {};
  // However it goes, nothing outlives the run.
  const deadline = setTimeout(
    () => {
      console.error('the scale benchmark ran out of time');
      for (const c of children) c.kill('SIGKILL');
      process.exit(1);
    },
    SIZES.length * (WARM_UP_MS + WINDOW_S * 1000 + 40_000) + 60_000,
  );
  try {
    const fronts = new Map<Mode, { front: number; station: number }>();
    for (const mode of MODES) {
      const station = await freePort();
      children.push(await startStation(station));
      fronts.set(mode, { front: await freePort(), station });
    }
    stopNginx = await startNginx(
      join(ROOT, '.cache/bench/nginx'),
      MODES.map((m) => ({
        listen: fronts.get(m)!.front,
        upstream: fronts.get(m)!.station,
        cached: m.cached,
      })),
    );
    const cachedOrigin: number[] = [];
    for (const count of SIZES) {
      const m = await measure(count, fronts);
      const [plain, conditional, cache] = MODES.map((mode) => m.get(mode)!);
      const n = count.toLocaleString('en-US');
      const failures = plain!.failures + conditional!.failures + cache!.failures;
      if (failures > 0) report.note(`${n} listeners: ${failures} failed requests in the window`);
      report.add({
        name: `${n} listeners, cache: origin requests`,
        value: cache!.originPerSecond,
        unit: '/s',
        reference: { name: 'no cache', value: plain!.originPerSecond },
      });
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
        for (const [kind, got, burst] of [
          ['', measured.ended, measured.burst],
          [', cut short', measured.cut, measured.cutBurst],
        ] as const) {
          addArrivals(report, `${n}, ${name}${kind}`, got, measured === cache);
          if (burst) {
            report.note(
              `${n}, ${name}${kind}: the ${BURST_MS / 1000} s after the song change: ${burst.cacheAsks} asks at the cache ` +
                `(peak ${burst.cachePeakPerSecond}/s, average ${burst.cacheAveragePerSecond.toFixed(0)}/s), ` +
                `${burst.originRequests} at the origin (average ${burst.originAveragePerSecond.toFixed(2)}/s)`,
            );
          }
        }
      }
      cachedOrigin.push(cache!.originPerSecond);
    }
    for (let i = 1; i < SIZES.length; i++) {
      report.add({
        name: `cache: origin at ${SIZES[i]!.toLocaleString('en-US')} listeners`,
        value: cachedOrigin[i]!,
        unit: '/s',
        reference: { name: `at ${SIZES[i - 1]!.toLocaleString('en-US')}`, value: cachedOrigin[i - 1]! },
        limit: FLAT_LIMIT,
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
