// The stream worker and the media element as a worker run sees them: tests send the worker's
// reports and the element's events by hand and read what the run asked of each.
import type { FeedCommand, FeedReport } from '@/platform/streamFeed.web';
import type { RunEvents } from '@/platform/streamRun.web';

export class FakeStreamWorker {
  readonly commands: FeedCommand[] = [];
  terminated = false;
  onmessage: ((event: MessageEvent<FeedReport>) => void) | null = null;
  onerror: ((event: Event) => void) | null = null;

  postMessage(command: FeedCommand): void {
    this.commands.push(command);
  }

  terminate(): void {
    this.terminated = true;
  }

  report(...reports: FeedReport[]): void {
    for (const data of reports) this.onmessage?.({ data } as MessageEvent<FeedReport>);
  }

  /** What a worker whose script did not load shows. */
  fail(): void {
    this.onerror?.(new Event('error'));
  }
}

export class FakeMediaElement extends EventTarget {
  currentTime = 0;
  readyState = 0;
  loop = true;
  srcObject: unknown = null;
  error: MediaError | null = null;
  plays = 0;
  loads = 0;
  paused = true;

  play(): Promise<void> {
    this.plays++;
    this.paused = false;
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  load(): void {
    this.loads++;
  }

  removeAttribute(): void {}

  /** The element fires `type`, as the browser would. */
  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

/** Run events recorded in order, titles as `title:<text>`; the titles as read apart, in `read`. */
export function recordedEvents(): RunEvents & { log: string[]; read: (string | undefined)[] } {
  const log: string[] = [];
  const read: (string | undefined)[] = [];
  return {
    log,
    read,
    titleRead: (title) => read.push(title),
    response: () => log.push('response'),
    audio: () => log.push('audio'),
    playing: () => log.push('playing'),
    waiting: () => log.push('waiting'),
    title: (title) => log.push(`title:${title}`),
    fail: (message) => log.push(`fail:${message}`),
    refuse: (message) => log.push(`refuse:${message}`),
    end: () => log.push('end'),
  };
}
