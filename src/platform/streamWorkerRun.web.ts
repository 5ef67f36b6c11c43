// A run whose stream is fetched, split and fed to MediaSource in a dedicated worker: the page's
// main thread keeps the element's events and the titles' timing, and wakes a few times a minute.
import type { FeedCommand, FeedReport } from './streamFeed.web';
import type { RunEvents, StreamRun } from './streamRun.web';

/** Where the web build puts the worker's own script (scripts/webApp builds it). */
export const STREAM_WORKER_SCRIPT = '/stream-worker.js';

const HAVE_FUTURE_DATA = 3;

/** How often the playing point reaches the worker, which drops the audio well behind it. */
const PLAYED_EVERY_MS = 5000;

/** Whether MediaSource can live in a dedicated worker in this browser. */
export const workerFeedSupported = (): boolean =>
  typeof Worker === 'function' &&
  typeof MediaSource === 'function' &&
  (MediaSource as { canConstructInDedicatedWorker?: boolean }).canConstructInDedicatedWorker === true;

interface Title {
  title: string | undefined;
  at: number;
}

/**
 * Falls back to `onPage` (the library on the page) when the worker cannot start or the stream's
 * audio is not one its MediaSource takes as it comes.
 */
export class WorkerRun implements StreamRun {
  private worker: Worker | undefined;
  private fallback: StreamRun | undefined;
  private stopped = false;
  private attached = false;
  private started = false;
  private heard = false;
  private ended = false;
  private firstTitle = true;
  /** Titles that came before the first audio played. */
  private early: Title[] = [];
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private playedTimer: ReturnType<typeof setInterval> | undefined;

  constructor(
    private readonly address: string,
    private readonly titles: boolean,
    private readonly bufferSeconds: number,
    private readonly audio: HTMLAudioElement,
    private readonly events: RunEvents,
    private readonly onPage: () => Promise<StreamRun>,
    private readonly spawn: () => Worker = () => new Worker(STREAM_WORKER_SCRIPT),
  ) {}

  start(): void {
    try {
      this.worker = this.spawn();
    } catch {
      return void this.useLibrary();
    }
    this.worker.onmessage = ({ data }: MessageEvent<FeedReport>) => {
      if (!this.stopped) this.report(data);
    };
    // A worker script that does not load (an old cache offline) reports only this.
    this.worker.onerror = () => {
      if (this.stopped) return;
      if (this.heard) this.events.fail('the stream worker stopped');
      else void this.useLibrary();
    };
    this.audio.addEventListener('playing', this.onPlaying);
    this.audio.addEventListener('waiting', this.onWaiting);
    this.audio.addEventListener('pause', this.onPause);
    this.audio.addEventListener('error', this.onError);
    this.post({
      type: 'open',
      address: this.address,
      titles: this.titles,
      bufferSeconds: this.bufferSeconds,
    });
  }

  async stop(): Promise<void> {
    this.stopped = true;
    this.release();
    await this.fallback?.stop();
  }

  private report(report: FeedReport): void {
    switch (report.type) {
      case 'response':
        return this.events.response();
      case 'unsupported':
        return void this.useLibrary();
      case 'source':
        // The library leaves its looping silent clip behind; the handle outranks any src.
        this.audio.loop = false;
        this.audio.removeAttribute('src');
        this.audio.srcObject = report.handle as unknown as MediaSource;
        this.attached = true;
        return;
      case 'ready':
        this.started = true;
        this.audio.play().catch(() => undefined);
        this.playedTimer = setInterval(
          () => this.post({ type: 'played', time: this.audio.currentTime }),
          PLAYED_EVERY_MS,
        );
        return;
      case 'title':
        this.events.titleRead(report.title);
        if (this.heard) this.schedule(report);
        else this.early.push(report);
        return;
      case 'fail':
        return this.events.fail(report.message);
      case 'refuse':
        return this.events.refuse(report.message);
      case 'end':
        if (!this.heard) return this.events.fail('no audio in the stream');
        // What is buffered plays out first; the element then waits.
        this.ended = true;
        if (this.audio.readyState < HAVE_FUTURE_DATA) this.events.end();
        return;
    }
  }

  /** A title shows when the element's clock reaches its audio; the very first one at once. */
  private schedule({ title, at }: Title): void {
    const delay = this.firstTitle ? 0 : Math.max(0, at - this.audio.currentTime) * 1000;
    this.firstTitle = false;
    if (delay === 0) return this.events.title(title);
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.stopped) this.events.title(title);
    }, delay);
    this.timers.add(timer);
  }

  private async useLibrary(): Promise<void> {
    this.release();
    try {
      this.fallback = await this.onPage();
    } catch (e) {
      if (!this.stopped) this.events.fail(String(e));
      return;
    }
    if (this.stopped) await this.fallback.stop();
    else this.fallback.start();
  }

  /** Ends the worker (and with it the fetch) and frees the element. */
  private release(): void {
    this.audio.removeEventListener('playing', this.onPlaying);
    this.audio.removeEventListener('waiting', this.onWaiting);
    this.audio.removeEventListener('pause', this.onPause);
    this.audio.removeEventListener('error', this.onError);
    clearInterval(this.playedTimer);
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.worker?.terminate();
    this.worker = undefined;
    if (!this.attached) return;
    this.attached = false;
    this.audio.pause();
    this.audio.srcObject = null;
    this.audio.load();
  }

  private post(command: FeedCommand): void {
    this.worker?.postMessage(command);
  }

  private readonly onPlaying = () => {
    if (this.stopped || !this.started) return;
    if (this.heard) return this.events.playing();
    this.heard = true;
    for (const title of this.early.splice(0)) this.schedule(title);
    this.events.audio();
  };

  private readonly onWaiting = () => {
    if (this.stopped || !this.heard) return;
    this.events.waiting();
    if (this.ended) this.events.end();
  };

  // The library ends its run when something else pauses the element (the browser's own media
  // controls); so does this one, and the radio handler decides what follows.
  private readonly onPause = () => {
    if (this.stopped || !this.heard) return;
    this.release();
    this.events.end();
  };

  private readonly onError = () => {
    if (this.stopped || !this.attached) return;
    const message = this.audio.error?.message || `media error ${this.audio.error?.code}`;
    // Bytes MediaSource cannot decode may still play in the bare element.
    if (this.heard) this.events.fail(message);
    else this.events.refuse(message);
  };
}
