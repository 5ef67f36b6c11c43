// The radio's stream on a phone: expo-audio's shared player, read through the status fields that
// tell connecting, stalls, pauses and errors apart, with titles from the playing connection.
import { Feed } from '@/core/feed';

import type { AudioPlayer, PlayerState, ProcessingState } from './audioPlayer.port';
import { audible, nativeWantsPlay, processingOf, type NativePlayer, type NativeStatus } from './nativePlayer';
import type { StationAudio } from './stationAudio.port';

/** A second download that reads the stream's titles. */
export interface TitleReader {
  start(uri: string): void;
  stop(): void;
}

export interface PhonePlayerParts {
  readonly native: NativePlayer;
  readonly station: StationAudio;
  readonly configureSession: () => Promise<void>;
  /** Where a play from the lock screen, the notification or a headset goes. */
  readonly outsidePlay: () => void;
  /** Titles where the station module is missing (Expo Go). */
  readonly fallbackTitles: (onTitle: (title: string | undefined) => void) => TitleReader;
}

/**
 * `state.playing` is what the listener (or the system, from outside) last asked for, so a
 * connection or a stall never reads as a pause; `processing` is what the native player reports.
 */
export class PhoneAudioPlayer implements AudioPlayer {
  state: PlayerState = { playing: false, processing: 'idle' };

  private readonly native: NativePlayer;
  private readonly station: StationAudio;
  private readonly outsidePlay: () => void;
  private uri: string | undefined;
  private wantsAudio = false;
  private playedSinceLoad = false;
  /** Loaded, and the source has not left idle yet: Android's first report of a load is idle. */
  private awaitingSource = false;
  /** The own `play` went out since the last load or pause: only then can the native player have been paused from outside. */
  private playSent = false;
  /** The source failed: like ExoPlayer after an error, it is idle until the next load or audio. */
  private failed = false;
  /** The live player has played since the last own `play`: only then can a pause come from outside. */
  private heardSincePlay = false;
  /** Set while the handler answers an outside pause, which the native player has already done. */
  private pausedOutside = false;
  private titlesWanted = true;
  /** Only where the module is missing: the module reads titles from the playing connection. */
  private readonly icy: TitleReader | undefined;

  private readonly states = new Feed<PlayerState>();
  private readonly errors = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();
  private readonly titlesRead = new Feed<string | undefined>();
  private readonly noisy = new Feed<void>();

  constructor(private readonly parts: PhonePlayerParts) {
    this.native = parts.native;
    this.station = parts.station;
    this.outsidePlay = parts.outsidePlay;
    this.native.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
    if (this.station.available) {
      this.station.attach(this.native);
      this.station.onTitle((title) => this.titles.emit(title));
      this.station.onTitleRead((title) => this.titlesRead.emit(title));
      this.station.onPause(() => this.onNativePause());
    } else {
      this.icy = parts.fallbackTitles((title) => this.emitTitle(title));
    }
  }

  configureSession(): Promise<void> {
    return this.parts.configureSession();
  }

  async load(uri: string): Promise<void> {
    this.uri = uri;
    this.playedSinceLoad = false;
    this.awaitingSource = true;
    this.playSent = false;
    this.failed = false;
    this.native.replace({ uri });
    this.report(this.wantsAudio, 'loading');
  }

  play(): void {
    this.wantsAudio = true;
    this.heardSincePlay = false;
    this.playSent = true;
    this.native.play();
    this.report(true, this.state.processing);
  }

  async pause(): Promise<void> {
    this.wantsAudio = false;
    this.playSent = false;
    // Pausing again would cancel the native player's own resume after a call or a focus loss.
    if (!this.pausedOutside) this.native.pause();
    this.report(false, this.state.processing);
  }

  async stop(): Promise<void> {
    this.wantsAudio = false;
    this.playSent = false;
    this.uri = undefined;
    this.native.pause();
    // expo-audio's replace(null) keeps its own record right (on iOS the source a media services
    // reset would reconnect to); remove() would drop the whole shared player with its lock-screen
    // session. The module's release() then makes sure the connection ends, in the same order.
    this.native.replace(null);
    if (this.station.available) this.station.release();
    this.report(false, 'idle');
  }

  async setVolume(volume: number): Promise<void> {
    this.native.volume = volume;
  }

  setTitlesWanted(wanted: boolean): void {
    this.titlesWanted = wanted;
    this.syncTitles();
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return this.states.listen(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.errors.listen(listener);
  }

  onTitle(listener: (title: string | undefined) => void): () => void {
    return this.titles.listen(listener);
  }

  onTitleRead(listener: (title: string | undefined) => void): () => void {
    return this.titlesRead.listen(listener);
  }

  onBecomingNoisy(listener: () => void): () => void {
    return this.noisy.listen(listener);
  }

  private onStatus(status: NativeStatus): void {
    if (this.uri === undefined) return;
    if (status.error) {
      // Idle first, so the handler's failure publication is the last word on the lock screen.
      this.failed = true;
      this.report(this.wantsAudio, 'idle');
      this.errors.emit(status.error);
      return;
    }
    // Events queue up on their way from the native side: a report can be older than the last
    // command. The live player, and whether it has played since that command, tell a real
    // outside command from such an echo.
    const live = this.native.playing;
    const heard = audible(status) && live;
    // After a failure AVPlayer still reports its dead item as loading; only audio (a Play on the
    // lock screen) brings the source back before the next load.
    if (this.failed && !heard) return;
    this.failed = false;
    if (status.playbackState !== 'idle') this.awaitingSource = false;
    const processing = this.awaitingSource ? 'loading' : processingOf(status, this.playedSinceLoad);
    if (heard) {
      this.playedSinceLoad = true;
      this.heardSincePlay = true;
    }
    if (this.pausedFromOutside(status, processing, live)) {
      this.pauseFromOutside();
    } else if (processing === 'ready' && !this.wantsAudio && status.playing && live) {
      this.wantsAudio = true;
      this.outsidePlay();
    }
    this.report(this.wantsAudio, processing);
  }

  // The second download has no audio to wait for: a title read is a title heard.
  private emitTitle(title: string | undefined): void {
    this.titlesRead.emit(title);
    this.titles.emit(title);
  }

  /** Android: the native player stopped meaning to play, which no status reports while it waits for data. */
  private onNativePause(): void {
    if (this.uri === undefined || this.failed || this.state.processing === 'completed') return;
    if (this.wantsAudio && this.playSent && this.station.wantsToPlay() === false) {
      this.pauseFromOutside();
      this.report(false, this.state.processing);
    }
  }

  /**
   * Whether the native player was paused by someone else. The module reads the native intent live,
   * so a late report of an own command never counts; without it only a player that has played
   * since the own play and now neither plays nor waits to can have been paused from outside.
   */
  private pausedFromOutside(status: NativeStatus, processing: ProcessingState, live: boolean): boolean {
    if (!this.wantsAudio || processing === 'completed' || processing === 'idle') return false;
    const intent = this.station.wantsToPlay();
    if (intent !== undefined) return this.playSent && !intent;
    const settled = this.heardSincePlay && (processing === 'ready' || processing === 'buffering');
    return settled && !nativeWantsPlay(status) && !live;
  }

  /** An interruption, unplugged headphones, the lock screen or the notification paused. */
  private pauseFromOutside(): void {
    this.wantsAudio = false;
    this.pausedOutside = true;
    try {
      this.noisy.emit();
    } finally {
      this.pausedOutside = false;
    }
  }

  private report(playing: boolean, processing: ProcessingState): void {
    if (playing !== this.state.playing || processing !== this.state.processing) {
      this.state = { playing, processing };
      this.states.emit(this.state);
    }
    this.syncTitles();
  }

  /** The second download runs only while audio plays and the station names no song. */
  private syncTitles(): void {
    if (!this.icy) return;
    const uri = this.uri;
    if (this.titlesWanted && this.wantsAudio && this.playedSinceLoad && uri) this.icy.start(uri);
    else this.icy.stop();
  }
}
