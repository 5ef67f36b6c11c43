// The live broadcast: one song clock and one MP3 encoder shared by every listener.
import { Mp3Encoder } from '@breezystack/lamejs';

import { songs, type Song } from './songs';
import { render } from './synth';

export const SAMPLE_RATE = 22050;
/** Bitrates an MPEG-2 layer III encoder offers at this sample rate. */
export const BITRATES_KBPS = [8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];

/** Encoded audio of one song only: a chunk never straddles a song change. */
export interface Chunk {
  bytes: Buffer;
  song: Song;
  samples: number;
}

export interface Played {
  song: Song;
  startedAt: number;
}

export interface BroadcastOptions {
  songSeconds: number;
  burstSeconds: number;
  /** 64 unless given. */
  bitrateKbps?: number;
  tickMs?: number;
  now?: () => number;
}

const HISTORY = 30;
// After a long stall of the event loop (a laptop asleep) the clock skips ahead instead of
// encoding minutes of audio in one go.
const MAX_CATCH_UP_SECONDS = 5;

export class Broadcast {
  private readonly now: () => number;
  private readonly tickMs: number;
  private readonly encoder: Mp3Encoder;
  private t0 = 0;
  private produced = 0;
  private songStart = 0;
  private songEnd = 0;
  private seq = 0;
  private timer: ReturnType<typeof setInterval> | undefined;
  private recent: Chunk[] = [];
  private readonly listeners = new Set<(chunk: Chunk) => void>();
  private played: Played[] = [];
  songSeconds: number;
  burstSeconds: number;

  constructor(options: BroadcastOptions) {
    this.encoder = new Mp3Encoder(1, SAMPLE_RATE, options.bitrateKbps ?? 64);
    this.songSeconds = options.songSeconds;
    this.burstSeconds = options.burstSeconds;
    this.tickMs = options.tickMs ?? 100;
    this.now = options.now ?? Date.now;
    this.t0 = this.now();
    this.songEnd = this.samplesOf(this.songSeconds);
    const length = this.songSeconds * 1000;
    for (let i = 1; i <= HISTORY; i++) {
      this.played.push({ song: songAt(-i), startedAt: this.t0 - i * length });
    }
  }

  start() {
    if (this.timer) return;
    this.timer = setInterval(() => this.tick(), this.tickMs);
    this.timer.unref();
  }

  stop() {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  /** The song at the live point, and when it started (epoch ms). */
  get current(): Played {
    return { song: songAt(this.seq), startedAt: this.timeOf(this.songStart) };
  }

  /** When the current song is due to end (epoch ms). */
  get currentEndsAt(): number {
    return this.timeOf(this.songEnd);
  }

  /** Songs before the current one, newest first. */
  get history(): readonly Played[] {
    return this.played;
  }

  get listenerCount() {
    return this.listeners.size;
  }

  /** Recent audio for a new listener (whole chunks, at most `burstSeconds`), oldest first. */
  burst(): Chunk[] {
    const limit = this.samplesOf(this.burstSeconds);
    const out: Chunk[] = [];
    let total = 0;
    for (let i = this.recent.length - 1; i >= 0; i--) {
      const chunk = this.recent[i]!;
      if (total + chunk.samples > limit) break;
      total += chunk.samples;
      out.unshift(chunk);
    }
    return out;
  }

  subscribe(listener: (chunk: Chunk) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  setSongSeconds(seconds: number) {
    this.songSeconds = seconds;
    this.songEnd = Math.max(this.produced, this.songStart + this.samplesOf(seconds));
    this.tick();
  }

  /** Ends the current song at the live point; the next one starts at once. */
  nextSong() {
    this.songEnd = this.produced;
    this.advance();
  }

  /**
   * Moves on from a song whose end has come, without waiting for the next tick: until then the
   * song over would still be named, and its answers go out with no lifetime to every asker.
   */
  catchUp() {
    if (this.now() >= this.currentEndsAt) this.tick();
  }

  /** Encodes everything up to the present moment, cut at song changes. */
  tick() {
    let target = Math.floor(((this.now() - this.t0) / 1000) * SAMPLE_RATE);
    const lag = target - this.produced - MAX_CATCH_UP_SECONDS * SAMPLE_RATE;
    if (lag > 0) {
      this.t0 += (lag / SAMPLE_RATE) * 1000;
      target -= lag;
    }
    while (this.produced < target) {
      if (this.produced >= this.songEnd) this.advance();
      const end = Math.min(target, this.songEnd);
      const song = songAt(this.seq);
      const pcm = render(song, SAMPLE_RATE, this.produced - this.songStart, end - this.songStart);
      this.produced = end;
      const bytes = Buffer.from(this.encoder.encodeBuffer(pcm) as unknown as Int8Array);
      if (bytes.length > 0) this.emit({ bytes, song, samples: pcm.length });
    }
    if (this.produced >= this.songEnd) this.advance();
  }

  private advance() {
    this.played.unshift(this.current);
    this.played.length = Math.min(this.played.length, HISTORY);
    this.seq += 1;
    this.songStart = this.produced;
    this.songEnd = this.produced + this.samplesOf(this.songSeconds);
  }

  private emit(chunk: Chunk) {
    this.recent.push(chunk);
    const keep = this.samplesOf(Math.max(this.burstSeconds, 1)) * 2;
    let total = this.recent.reduce((sum, c) => sum + c.samples, 0);
    while (total > keep && this.recent.length > 1) total -= this.recent.shift()!.samples;
    for (const listener of [...this.listeners]) listener(chunk);
  }

  private samplesOf(seconds: number) {
    return Math.round(seconds * SAMPLE_RATE);
  }

  private timeOf(sample: number) {
    return this.t0 + (sample / SAMPLE_RATE) * 1000;
  }
}

function songAt(seq: number): Song {
  const n = songs.length;
  return songs[((seq % n) + n) % n]!;
}
