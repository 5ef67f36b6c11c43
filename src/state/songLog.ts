// The listener's own log of every song the app heard, kept on the device for 30 days. It is read
// from the store the first time it is needed, so start-up never waits for it.
import type { Track } from '@/core/content';
import { Notifier } from '@/core/notifier';
import { decodeLog, encodeLog, logSong, pruneLog, type HeardSong, type LoggedSong } from '@/core/songLog';
import { StoreKeys, type Store } from '@/core/store';

/** What the log needs of now playing. */
export interface SongLogSource {
  readonly track: Track | null;
  readonly program: { readonly name: string } | null;
  /** Goes up whenever the current song changes. */
  readonly revision: number;
  addListener(listener: () => void): void;
}

interface Heard {
  readonly song: HeardSong;
  readonly at: number;
}

export class SongLog extends Notifier {
  private songs: readonly LoggedSong[] = [];
  private reading: Promise<void> | null = null;
  private ready = false;
  private waiting: Heard[] = [];
  private lastRevision: number | null = null;

  constructor(
    private readonly app: { readonly store: Store },
    private readonly source: SongLogSource,
    private readonly clock: () => number = Date.now,
  ) {
    super();
    source.addListener(this.onNowPlaying);
  }

  /** The listener's setting; on unless turned off. */
  get keeping(): boolean {
    return this.app.store.getBool(StoreKeys.keepSongLog, true);
  }

  /** False until the stored log has been read. */
  get loaded(): boolean {
    return this.ready;
  }

  /** Oldest first. */
  get entries(): readonly LoggedSong[] {
    return this.songs;
  }

  /** Reads the stored log once; an unreadable one is dropped and the log starts again. */
  load(): Promise<void> {
    this.reading ??= this.read();
    return this.reading;
  }

  /** Turning the log off clears it; completes once the store has taken both. */
  async setKeeping(on: boolean): Promise<void> {
    await this.app.store.setBool(StoreKeys.keepSongLog, on);
    if (!on) {
      this.waiting = [];
      this.songs = [];
      await this.app.store.setString(StoreKeys.songLog, '');
    }
    this.notify();
  }

  private async read(): Promise<void> {
    await this.app.store.loadLate(StoreKeys.songLog);
    const stored = decodeLog(this.app.store.getString(StoreKeys.songLog));
    let songs: readonly LoggedSong[] = stored ?? [];
    for (const heard of this.waiting) songs = logSong(songs, heard.song, heard.at);
    const grown = this.waiting.length > 0;
    this.waiting = [];
    const kept = pruneLog(songs, this.clock());
    this.songs = kept;
    this.ready = true;
    this.notify();
    if (stored === null || grown || kept.length !== songs.length) await this.save();
  }

  private readonly onNowPlaying = (): void => {
    const { revision, track } = this.source;
    if (revision === this.lastRevision) return;
    this.lastRevision = revision;
    if (!track || !this.keeping) return;
    const song: HeardSong = {
      title: track.title,
      artist: track.artist,
      artwork: track.artwork,
      program: this.source.program?.name ?? '',
      startedAt: track.time?.getTime() ?? null,
    };
    const at = this.clock();
    if (!this.ready) {
      this.waiting.push({ song, at });
      void this.load();
      return;
    }
    const next = pruneLog(logSong(this.songs, song, at), at);
    if (next === this.songs) return;
    this.songs = next;
    this.notify();
    void this.save();
  };

  private save(): Promise<void> {
    return this.app.store.setString(StoreKeys.songLog, encodeLog(this.songs));
  }
}
