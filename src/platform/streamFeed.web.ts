// The stream read, split and fed to a MediaSource inside a dedicated worker, so the page's main
// thread hears of the start, the titles and the end, and never of the chunks in between.
import { IcyFramer, isBlockSize, type IcyPart } from './icyFraming';

/** What the page asks of the worker. */
export type FeedCommand =
  | { type: 'open'; address: string; titles: boolean; bufferSeconds: number }
  /** Where the element plays now: audio well behind it is dropped. */
  | { type: 'played'; time: number };

/** What the worker tells the page, in order. */
export type FeedReport =
  | { type: 'response' }
  /** The answer's audio is not one this browser's worker MediaSource takes as it comes. */
  | { type: 'unsupported' }
  /** The answer cannot be played this way: its titles' framing is broken. */
  | { type: 'refuse'; message: string }
  | { type: 'source'; handle: MediaSourceHandle }
  /** Enough audio is buffered to start playing. */
  | { type: 'ready' }
  /** A title, and where on the element's clock its audio begins. */
  | { type: 'title'; title: string | undefined; at: number }
  | { type: 'fail'; message: string }
  /** The stream ended by itself; what is buffered still plays. */
  | { type: 'end' };

// Audio this far behind the playing point is removed, as the library does on the page.
const KEEP_BEHIND_SECONDS = 4.5;
/**
 * Every append wakes the page's main thread (the element learns what is buffered). With audio
 * well ahead of the playing point the chunks wait and go in together, about three times a second.
 */
const BATCH_MS = 300;
const AHEAD_FOR_BATCHES_SECONDS = 1.5;

/** The MediaSource type for a stream's Content-Type, when MediaSource takes the bytes as they are. */
export function sourceType(contentType: string | null): string | undefined {
  const mime = contentType?.split(';')[0]!.trim().toLowerCase();
  if (mime === 'audio/mpeg' || mime === 'audio/mp3') return 'audio/mpeg';
  if (mime === 'audio/aac' || mime === 'audio/aacp') return 'audio/aac';
  return undefined;
}

type Step = IcyPart | { readonly trim: number } | { readonly end: true };

/** One stream, from fetch to SourceBuffer; `post` carries its reports to the page. */
export class StreamFeed {
  private readonly source = new MediaSource();
  private buffer: SourceBuffer | undefined;
  /** Appends, titles and trims in stream order; one SourceBuffer operation runs at a time. */
  private readonly steps: Step[] = [];
  private ready = false;
  private bufferSeconds = 0;
  /** The element's playing point as last told, and when (performance.now()). */
  private playedAt: { time: number; now: number } | undefined;
  private appendedAt = 0;
  private batchTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly post: (report: FeedReport, transfer?: Transferable[]) => void) {}

  async open(address: string, titles: boolean, bufferSeconds: number): Promise<void> {
    this.bufferSeconds = bufferSeconds;
    // The library's headers: some Icecast setups answer only a range request.
    const headers: Record<string, string> = { Range: 'bytes=0-' };
    if (titles) headers['Icy-MetaData'] = '1';
    let response: Response;
    try {
      response = await fetch(address, { headers, cache: 'no-store' });
    } catch (e) {
      return this.post({ type: 'fail', message: String(e) });
    }
    if (!response.ok) {
      void response.body?.cancel();
      return this.post({ type: 'fail', message: `${response.status} received from ${response.url}` });
    }
    const type = sourceType(response.headers.get('content-type'));
    if (!type || !response.body || !MediaSource.isTypeSupported(type)) {
      void response.body?.cancel();
      return this.post({ type: 'unsupported' });
    }
    this.post({ type: 'response' });
    const metaint = titles ? response.headers.get('icy-metaint') : null;
    // Without the header the server sends no titles; with one that is no block size, the bytes
    // cannot be told apart from the titles.
    if (metaint !== null && !isBlockSize(metaint)) {
      void response.body.cancel();
      return this.post({ type: 'refuse', message: `icy-metaint is ${metaint}` });
    }
    this.attach(type);
    await this.read(response.body.getReader(), metaint ? new IcyFramer(Number(metaint)) : undefined);
  }

  played(time: number): void {
    this.playedAt = { time, now: performance.now() };
    const upTo = time - KEEP_BEHIND_SECONDS;
    if (upTo > 0) this.add({ trim: upTo });
  }

  private async read(reader: ReadableStreamDefaultReader<Uint8Array>, framer?: IcyFramer): Promise<void> {
    for (;;) {
      let chunk: ReadableStreamReadResult<Uint8Array>;
      try {
        chunk = await reader.read();
      } catch (e) {
        return this.post({ type: 'fail', message: String(e) });
      }
      if (chunk.done) return this.add({ end: true });
      if (framer) for (const part of framer.split(chunk.value)) this.add(part);
      else this.add(chunk.value);
    }
  }

  private attach(type: string): void {
    // Only a worker's MediaSource has a handle, which the DOM typings leave out.
    const { handle } = this.source as MediaSource & { readonly handle: MediaSourceHandle };
    this.source.addEventListener(
      'sourceopen',
      () => {
        this.buffer = this.source.addSourceBuffer(type);
        this.buffer.mode = 'sequence';
        this.buffer.addEventListener('updateend', this.next);
        this.next();
      },
      { once: true },
    );
    this.post({ type: 'source', handle }, [handle]);
  }

  private add(step: Step): void {
    this.steps.push(step);
    if (this.steps.length === 1) this.next();
  }

  /** Runs steps until one starts a SourceBuffer operation, whose `updateend` comes back here. */
  private readonly next = (): void => {
    const buffer = this.buffer;
    if (!buffer || buffer.updating) return;
    if (!this.ready && bufferedEnd(buffer) >= this.bufferSeconds) {
      this.ready = true;
      this.post({ type: 'ready' });
    }
    while (this.steps.length > 0) {
      const step = this.steps[0]!;
      if (step instanceof Uint8Array) return this.append(buffer);
      this.steps.shift();
      if ('title' in step) {
        this.post({ type: 'title', title: step.title, at: bufferedEnd(buffer) });
      } else if ('trim' in step) {
        if (buffer.buffered.length > 0 && buffer.buffered.start(0) < step.trim) {
          return buffer.remove(0, step.trim);
        }
      } else {
        return this.post({ type: 'end' });
      }
    }
  };

  /** Appends every audio step up to the next other step, as one, unless the batch may wait. */
  private append(buffer: SourceBuffer): void {
    const wait = this.appendedAt + BATCH_MS - performance.now();
    if (wait > 0 && this.ahead(buffer) >= AHEAD_FOR_BATCHES_SECONDS) {
      this.batchTimer ??= setTimeout(() => {
        this.batchTimer = undefined;
        this.next();
      }, wait);
      return;
    }
    this.appendedAt = performance.now();
    let count = 0;
    while (this.steps[count] instanceof Uint8Array) count++;
    // Views into fetched chunks, which never live in shared memory.
    const parts = this.steps.splice(0, count) as Uint8Array<ArrayBuffer>[];
    try {
      buffer.appendBuffer(parts.length === 1 ? parts[0]! : joined(parts));
    } catch (e) {
      // A full buffer drops this audio, as the library does; the trim makes room again.
      if ((e as Error).name !== 'QuotaExceededError') this.post({ type: 'fail', message: String(e) });
      else this.next();
    }
  }

  /** Seconds buffered beyond where the element plays now; 0 until the page has told. */
  private ahead(buffer: SourceBuffer): number {
    if (!this.playedAt) return 0;
    const playing = this.playedAt.time + (performance.now() - this.playedAt.now) / 1000;
    return bufferedEnd(buffer) - playing;
  }
}

function bufferedEnd(buffer: SourceBuffer): number {
  const ranges = buffer.buffered;
  return ranges.length > 0 ? ranges.end(ranges.length - 1) : 0;
}

function joined(parts: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(parts.reduce((n, part) => n + part.length, 0));
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}
