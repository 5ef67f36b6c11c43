// One process of simulated listeners: each is the app's own ApiClient and NowPlaying poller (radio
// on, app in the background), started at a random moment of the first period like devices that
// tuned in at different times. Reports what it measured inside the window, then exits.
import { randomUUID } from 'node:crypto';

import { ApiClient, type FetchLike } from '@/core/api';
import { NowPlaying, type NowPlayingHost } from '@/state/nowPlaying';

export interface ListenersJob {
  base: string;
  count: number;
  conditional: boolean;
  /** Epoch ms: requests asked in [windowStart, windowEnd) count. */
  windowStart: number;
  windowEnd: number;
  periodMs: number;
}

export interface ListenersResult {
  /** Answer times (ms) of the requests asked in the window. */
  answerMs: number[];
  /** Bytes received for them: status line, headers and body. */
  bytes: number;
  requests: number;
  failures: number;
  /** For each new song a listener saw: from the song's start to the ask that brought it (ms). */
  songDelayMs: number[];
  /** For each new song a listener saw: from the song's start to its answer's arrival (ms). */
  songArrivalMs: number[];
  /** When each request of the window was asked (epoch ms). */
  askedAt: number[];
  /** When each new song seen in the window started (epoch ms), once per song. */
  songStarts: number[];
  /** For each new song: how long after its start the listener was still given the old one (ms). */
  oldSongMs: number[];
}

const CONDITIONS = new Set(['if-none-match', 'if-modified-since']);

function headerBytes(status: number, statusText: string, headers: Headers): number {
  let n = `HTTP/1.1 ${status} ${statusText}\r\n\r\n`.length;
  headers.forEach((value, name) => (n += name.length + value.length + 4));
  return n;
}

function run(job: ListenersJob): Promise<ListenersResult> {
  const result: ListenersResult = {
    answerMs: [],
    bytes: 0,
    requests: 0,
    failures: 0,
    songDelayMs: [],
    songArrivalMs: [],
    askedAt: [],
    songStarts: [],
    oldSongMs: [],
  };
  const starts = new Set<number>();
  const inWindow = (t: number) => t >= job.windowStart && t < job.windowEnd;
  const setup = { apiBase: `${job.base}/api/v1`, appKey: 'demo-key', isConfigured: true };

  for (let i = 0; i < job.count; i++) {
    let askedAt = 0;
    let askedBefore = 0;
    // Without conditional requests the client is what it was before validators: none are sent.
    const fetchFn: FetchLike = async (url, init) => {
      const asked = Date.now();
      const headers = job.conditional
        ? init.headers
        : init.headers.filter(([name]) => !CONDITIONS.has(name.toLowerCase()));
      const started = performance.now();
      try {
        const response = await fetch(url, { ...init, headers });
        const text = await response.text();
        if (inWindow(asked)) {
          result.answerMs.push(performance.now() - started);
          result.bytes +=
            headerBytes(response.status, response.statusText, response.headers) + Buffer.byteLength(text);
          result.requests++;
          result.askedAt.push(asked);
        }
        askedBefore = askedAt;
        askedAt = asked;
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
    const handler = {
      icyTitle: '',
      onTitleRead: () => () => {},
      addListener: () => {},
      setStation: () => {},
      setTrack: () => {},
      setApiNamesSong: () => {},
    };
    const radio = { on: true, handler, addListener: () => {} };
    const poller = new NowPlaying(host, radio, { isForeground: () => false, onChange: () => () => {} });
    let revision = 0;
    poller.addListener(() => {
      if (poller.revision === revision) return;
      const first = revision === 0;
      revision = poller.revision;
      const startedAt = poller.now?.now_playing?.time?.getTime();
      if (!first && inWindow(askedAt) && startedAt !== undefined) {
        result.songDelayMs.push(askedAt - startedAt);
        result.songArrivalMs.push(Date.now() - startedAt);
        if (!starts.has(startedAt)) {
          starts.add(startedAt);
          result.songStarts.push(startedAt);
        }
        result.oldSongMs.push(Math.max(0, askedBefore - startedAt));
      }
    });
    setTimeout(() => poller.start(), Math.random() * job.periodMs);
  }

  return new Promise((resolve) => {
    // Answers still on their way at the end are waited for a moment, then the process ends.
    setTimeout(() => resolve(result), job.windowEnd - Date.now() + 2000);
  });
}

const job = JSON.parse(process.argv[2] ?? '{}') as ListenersJob;
void run(job).then((result) => {
  process.send?.(result, () => process.exit(0));
});
