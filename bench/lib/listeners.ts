// One process of simulated listeners: each is the app's own ApiClient and NowPlaying poller (radio
// on, app in the background), started at a random moment of the first period like devices that
// tuned in at different times, and told of each new stream title as one of a few stream
// connections reads it (each meets its metadata blocks at its own point of the stream). Reports
// what it measured inside the window, with how late its own timers fired (the simulation's share
// of a listener's delay, apart from the app's rules), then exits.
import { randomUUID } from 'node:crypto';

import { ApiClient, type FetchLike } from '@/core/api';
import { Feed } from '@/core/feed';
import type { Clock } from '@/platform/clock.port';
import { IcyFramer } from '@/platform/icyFraming';
import { jsClock } from '@/platform/jsClock';
import { NowPlaying, type NowPlayingHost } from '@/state/nowPlaying';

export interface ListenersJob {
  base: string;
  count: number;
  conditional: boolean;
  /** Epoch ms: requests asked in [windowStart, windowEnd) count. */
  windowStart: number;
  windowEnd: number;
  /** Epoch ms: the bytes count for the requests asked before it, in a part of the window with the usual songs. */
  steadyEnd: number;
  periodMs: number;
  /** The station's stream, read by a few connections for the whole process; their titles reach every listener. */
  stream: string;
}

export interface ListenersResult {
  /** Answer times (ms) of the requests asked in the window. */
  answerMs: number[];
  /** Bytes received for those asked before steadyEnd: status line, headers and body. */
  steadyBytes: number;
  requests: number;
  failures: number;
  /** For each new song a listener saw: from the song's start to the ask that brought it (ms). */
  songDelayMs: number[];
  /** For each new song a listener saw: from the song's start to its answer's arrival (ms). */
  songArrivalMs: number[];
  /** For each new song a listener saw: when it started (epoch ms). */
  songStartedAt: number[];
  /** When each request of the window was asked (epoch ms). */
  askedAt: number[];
  /** When each new song seen in the window started (epoch ms), once per song. */
  songStarts: number[];
  /** For each new song: how long after its start the listener was still given the old one (ms). */
  oldSongMs: number[];
  /** For each new song: how late this process's timers on the way to the ask that brought it fired (ms). */
  songSimulatorMs: number[];
  /** How late the timers that fired in the window were: counts by LATE_STEP_MS steps. */
  lateCounts: number[];
  /** The latest a timer fired in each LATE_BIN_MS of the window: [epoch ms of the bin, ms late]. */
  latestByBin: [number, number][];
}

export const LATE_STEP_MS = 10;
const LATE_STEPS = 1000;
export const LATE_BIN_MS = 100;
/** A title read this long before an ask may have set it. */
const TITLE_SETS_ASK_MS = 3000;

const CONDITIONS = new Set(['if-none-match', 'if-modified-since']);
/** From a title's arrival to the app hearing of it (the phone module's read report). */
const READ_LAG_MS = 50;
/** Stream connections a process reads; each listener follows one of them. */
const STREAMS = 8;
/**
 * Between their starts: a connection meets its metadata blocks where its own count of bytes puts
 * them, so connections opened at once would all read a title at the same moment.
 */
const STREAM_STAGGER_MS = 125;

/** Reads the stream's titles and hands each new one to `onTitle`. */
async function readTitles(address: string, until: number, onTitle: (title: string) => void) {
  const abort = new AbortController();
  setTimeout(() => abort.abort(), until - Date.now()).unref();
  try {
    const response = await fetch(address, { headers: { 'Icy-MetaData': '1' }, signal: abort.signal });
    const framer = new IcyFramer(Number(response.headers.get('icy-metaint')));
    const reader = response.body!.getReader();
    let last: string | undefined;
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      for (const title of framer.push(value)) {
        if (title && title !== last) onTitle(title);
        last = title ?? last;
      }
    }
  } catch {
    // Stopped at the end of the window.
  }
}

function headerBytes(status: number, statusText: string, headers: Headers): number {
  let n = `HTTP/1.1 ${status} ${statusText}\r\n\r\n`.length;
  headers.forEach((value, name) => (n += name.length + value.length + 4));
  return n;
}

function run(job: ListenersJob): Promise<ListenersResult> {
  const result: ListenersResult = {
    answerMs: [],
    steadyBytes: 0,
    requests: 0,
    failures: 0,
    songDelayMs: [],
    songArrivalMs: [],
    songStartedAt: [],
    askedAt: [],
    songStarts: [],
    oldSongMs: [],
    songSimulatorMs: [],
    lateCounts: new Array<number>(LATE_STEPS).fill(0),
    latestByBin: [],
  };
  const starts = new Set<number>();
  const inWindow = (t: number) => t >= job.windowStart && t < job.windowEnd;
  const latestByBin = new Map<number, number>();
  /** How late a timer due at `due` fires now, counted when inside the window. */
  const lateness = (due: number) => {
    const now = Date.now();
    const late = Math.max(0, now - due);
    if (inWindow(now)) {
      result.lateCounts[Math.min(LATE_STEPS - 1, Math.floor(late / LATE_STEP_MS))]!++;
      const bin = Math.floor(now / LATE_BIN_MS) * LATE_BIN_MS;
      latestByBin.set(bin, Math.max(latestByBin.get(bin) ?? 0, late));
    }
    return late;
  };
  const setup = { apiBase: `${job.base}/api/v1`, appKey: 'demo-key', isConfigured: true };
  const streams = Array.from({ length: STREAMS }, () => new Feed<string>());
  streams.forEach((titles, k) =>
    setTimeout(
      () => void readTitles(job.stream, job.windowEnd, (title) => titles.emit(title)),
      k * STREAM_STAGGER_MS,
    ),
  );

  for (let i = 0; i < job.count; i++) {
    let askedAt = 0;
    let askedBefore = 0;
    let tickLate = 0;
    let titleLate = 0;
    let titleAt = -Infinity;
    let askedLate = 0;
    // Without conditional requests the client is what it was before validators: none are sent.
    const fetchFn: FetchLike = async (url, init) => {
      const asked = Date.now();
      const lateBefore = tickLate + (asked - titleAt < TITLE_SETS_ASK_MS ? titleLate : 0);
      const headers = job.conditional
        ? init.headers
        : init.headers.filter(([name]) => !CONDITIONS.has(name.toLowerCase()));
      const started = performance.now();
      try {
        const response = await fetch(url, { ...init, headers });
        const text = await response.text();
        if (inWindow(asked)) {
          result.answerMs.push(performance.now() - started);
          if (asked < job.steadyEnd)
            result.steadyBytes +=
              headerBytes(response.status, response.statusText, response.headers) + Buffer.byteLength(text);
          result.requests++;
          result.askedAt.push(asked);
        }
        askedBefore = askedAt;
        askedAt = asked;
        askedLate = lateBefore;
        return { status: response.status, headers: response.headers, text: async () => text };
      } catch (e) {
        if (inWindow(asked)) result.failures++;
        throw e;
      }
    };
    const api = new ApiClient(setup, fetchFn, 'android');
    api.deviceId = randomUUID();
    const host: NowPlayingHost = {
      setup,
      api,
      config: null,
      home: null,
      appName: 'Bench FM',
      schedule: { live: () => null },
      utcOffset: null,
      addConfigListener: () => {},
    };
    const titles = streams[i % STREAMS]!;
    const handler = {
      icyTitle: '',
      onTitleRead: (listener: (title: string) => void) =>
        titles.listen((title) => {
          const due = Date.now() + READ_LAG_MS;
          setTimeout(() => {
            titleLate = lateness(due);
            titleAt = Date.now();
            listener(title);
          }, READ_LAG_MS);
        }),
      addListener: () => {},
      setStation: () => {},
      setTrack: () => {},
      setApiNamesSong: () => {},
    };
    const radio = { on: true, handler, addListener: () => {} };
    const clock: Clock = {
      after(delayMs, work) {
        const due = Date.now() + delayMs;
        return jsClock.after(delayMs, () => {
          tickLate = lateness(due);
          work();
        });
      },
      every: jsClock.every,
    };
    const lifecycle = { isForeground: () => false, onChange: () => () => {} };
    const poller = new NowPlaying(host, radio, lifecycle, Math.random, clock);
    let revision = 0;
    poller.addListener(() => {
      if (poller.revision === revision) return;
      const first = revision === 0;
      revision = poller.revision;
      const startedAt = poller.now?.now_playing?.time?.getTime();
      if (!first && inWindow(askedAt) && startedAt !== undefined) {
        result.songDelayMs.push(askedAt - startedAt);
        result.songArrivalMs.push(Date.now() - startedAt);
        result.songStartedAt.push(startedAt);
        if (!starts.has(startedAt)) {
          starts.add(startedAt);
          result.songStarts.push(startedAt);
        }
        result.oldSongMs.push(Math.max(0, askedBefore - startedAt));
        result.songSimulatorMs.push(askedLate);
      }
    });
    setTimeout(() => poller.start(), Math.random() * job.periodMs);
  }

  return new Promise((resolve) => {
    // Answers still on their way at the end are waited for a moment, then the process ends.
    setTimeout(
      () => resolve({ ...result, latestByBin: [...latestByBin] }),
      job.windowEnd - Date.now() + 2000,
    );
  });
}

const job = JSON.parse(process.argv[2] ?? '{}') as ListenersJob;
void run(job).then((result) => {
  process.send?.(result, () => process.exit(0));
});
