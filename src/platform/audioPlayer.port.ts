export type ProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';

export interface PlayerState {
  readonly playing: boolean;
  readonly processing: ProcessingState;
}

/** The one stream player the radio handler drives. */
export interface AudioPlayer {
  /** The latest playing flag and processing state. */
  readonly state: PlayerState;
  /** Sets the platform's audio session up for music playback; rejects when the platform refuses. */
  configureSession(): Promise<void>;
  /** Takes `uri` as the new source; resolves once the player holds it, rejects when it cannot. */
  load(uri: string): Promise<void>;
  /** Starts playback without waiting for the first audio. */
  play(): void;
  pause(): Promise<void>;
  /** Stops and drops the source. */
  stop(): Promise<void>;
  setVolume(volume: number): Promise<void>;
  /**
   * Whether the stream's own titles are needed. Where they cost a second download (a phone build
   * without the station module) it runs only while this is on; where titles arrive in-band this is
   * a no-op.
   */
  setTitlesWanted(wanted: boolean): void;
  /** Every change of the playing flag or the processing state. Each returns its unsubscribe. */
  onState(listener: (state: PlayerState) => void): () => void;
  onError(listener: (message: string) => void): () => void;
  /** ICY stream titles as their audio plays (undefined when a report carries none). */
  onTitle(listener: (title: string | undefined) => void): () => void;
  /**
   * The same titles as soon as the stream delivers them, ahead of their audio where the player
   * buffers, so that a song change can be asked about at once; where the platform reports titles
   * only as they play, at the same moment as `onTitle`.
   */
  onTitleRead(listener: (title: string | undefined) => void): () => void;
  /** Headphones unplugged, an interruption, or a pause from outside the app. */
  onBecomingNoisy(listener: () => void): () => void;
}
