// expo-audio's shared player as its native sides report it: each method sends the status
// sequence that the pinned Kotlin (ExoPlayer behind BaseAudioPlayer/AudioPlayer.kt) or Swift
// (AVPlayer behind AudioPlayer.swift) sends for the same event.
import type {
  LockScreenMetadata,
  LockScreenOptions,
  NativePlayer,
  NativeStatus,
} from '@/platform/nativePlayer';

export type NativePlatform = 'android' | 'ios';

type Listener = (status: NativeStatus) => void;

/** What the native player holds between events. */
interface Native {
  /** Android: ExoPlayer's playback state; iOS: AVPlayer's status. */
  playbackState: string;
  /** Android: `intendedPlayingState` while buffering, else isPlaying; iOS: timeControlStatus playing. */
  playing: boolean;
  timeControlStatus: string;
  reasonForWaitingToPlay: string;
  isBuffering: boolean;
  isLoaded: boolean;
}

export class FakeExpoPlayer implements NativePlayer {
  volume = 1;
  source: { uri: string } | null = null;
  readonly calls: string[] = [];
  /** The lock-screen calls in order, with their metadata. */
  readonly lockScreen: { call: string; metadata?: LockScreenMetadata; options?: LockScreenOptions }[] = [];
  lockScreenActive = false;
  metadata: LockScreenMetadata | undefined;

  private native: Native;
  /** Android keeps the last non-transient isPlaying while it buffers. */
  private intendedPlaying = false;
  private readonly listeners = new Set<Listener>();

  constructor(readonly platform: NativePlatform) {
    this.native = this.idle();
  }

  /** Live, as the `playing` property reads it: ExoPlayer's isPlaying, AVPlayer's playing rate. */
  get playing(): boolean {
    return this.native.timeControlStatus === 'playing' && !this.native.isBuffering;
  }

  addListener(_event: 'playbackStatusUpdate', listener: Listener): { remove(): void } {
    this.listeners.add(listener);
    return { remove: () => this.listeners.delete(listener) };
  }

  play(): void {
    this.calls.push('play');
    if (!this.source) return;
    if (this.native.isBuffering) {
      // Still without data: ExoPlayer's loading flag flips as it fetches (a status, `playing` as
      // before); AVPlayer keeps waiting silently.
      if (this.platform === 'android') this.emit();
      return;
    }
    if (this.native.isLoaded) this.startAudio();
    else this.firstBuffer();
  }

  pause(): void {
    this.calls.push('pause');
    const wasPlaying = this.playing;
    this.intendedPlaying = false;
    this.set({ playing: false, timeControlStatus: 'paused', reasonForWaitingToPlay: this.noReason() });
    if (this.platform === 'ios') this.set({ isBuffering: false });
    // ExoPlayer reports a pause only through onIsPlayingChanged, so only when it was playing.
    if (wasPlaying || this.platform === 'ios') this.emit();
  }

  replace(source: { uri: string } | null): void {
    this.calls.push(source ? 'replace' : 'replace(null)');
    this.source = source;
    if (!source) {
      // Android's replace(null) pauses and clears the items; iOS drops the item.
      this.native = { ...this.idle(), playbackState: this.platform === 'android' ? 'ended' : 'unknown' };
      return;
    }
    this.native = this.idle();
    if (this.platform === 'android') this.set({ playbackState: 'buffering', isBuffering: true });
    this.emit();
  }

  setActiveForLockScreen(active: boolean, metadata?: LockScreenMetadata, options?: LockScreenOptions): void {
    this.lockScreen.push({ call: 'setActiveForLockScreen', metadata, options });
    this.lockScreenActive = active;
    this.metadata = metadata;
  }

  updateLockScreenMetadata(metadata: LockScreenMetadata): void {
    this.lockScreen.push({ call: 'updateLockScreenMetadata', metadata });
    if (this.lockScreenActive) this.metadata = metadata;
  }

  clearLockScreenControls(): void {
    this.lockScreen.push({ call: 'clearLockScreenControls' });
    this.lockScreenActive = false;
    this.metadata = undefined;
  }

  /** The first audio of a source arrives: ExoPlayer READY and playing; AVPlayer's item ready, then playing. */
  ready(): void {
    if (this.platform === 'ios') {
      this.set({ playbackState: 'readyToPlay', isLoaded: true });
      this.emit();
    }
    this.startAudio();
  }

  /** The network stalls mid-stream. */
  stall(): void {
    if (this.platform === 'android') {
      // isPlaying turns false, a transient change: no event of its own, then BUFFERING with the
      // intended state as `playing`.
      this.set({
        playbackState: 'buffering',
        isBuffering: true,
        isLoaded: false,
        playing: this.intendedPlaying,
      });
      this.set({ timeControlStatus: this.intendedPlaying ? 'playing' : 'paused' });
    } else {
      this.set({
        playing: false,
        timeControlStatus: 'waitingToPlayAtSpecifiedRate',
        reasonForWaitingToPlay: 'toMinimizeStalls',
        isBuffering: true,
      });
    }
    this.emit();
  }

  /** Data flows again after a stall. */
  recover(): void {
    if (this.platform === 'android') this.set({ playbackState: 'ready', isLoaded: true });
    this.startAudio();
  }

  /** The stream cannot be played: Android sends the error, then IDLE; iOS the item's failure. */
  fail(message = 'Source error'): void {
    if (this.platform === 'android') {
      this.emit({ error: message });
      this.intendedPlaying = false;
      this.native = this.idle();
      this.emit();
    } else {
      this.set({ playing: false, timeControlStatus: 'paused', isLoaded: false, isBuffering: false });
      this.emit({ error: message });
    }
  }

  /** The server ends the stream. */
  end(): void {
    this.intendedPlaying = false;
    if (this.platform === 'android') this.set({ playbackState: 'ended' });
    this.set({ playing: false, timeControlStatus: 'paused', isBuffering: false });
    this.emit({ didJustFinish: true });
  }

  /** The periodic update while playing (BaseAudioPlayer's loop, AVPlayer's time observer). */
  tick(): void {
    this.emit();
  }

  /** A status as it would be sent now, to hand over later: events queue on their way to JS. */
  snapshot(): NativeStatus {
    return this.status();
  }

  deliver(status: NativeStatus): void {
    for (const listener of [...this.listeners]) listener(status);
  }

  /** The lock screen, the notification or a headset button plays without the app. */
  outsidePlay(): void {
    if (this.native.isLoaded) this.startAudio();
  }

  /** A call, a focus loss or unplugged headphones pause the native player on its own. */
  outsidePause(): void {
    this.intendedPlaying = false;
    this.set({ playing: false, timeControlStatus: 'paused' });
    this.emit();
  }

  private firstBuffer(): void {
    if (this.platform === 'android') {
      // playWhenReady is set, but isPlaying stays false until READY: `playing` is still false.
      this.set({ playbackState: 'buffering', isBuffering: true, playing: this.intendedPlaying });
    } else {
      this.set({
        timeControlStatus: 'waitingToPlayAtSpecifiedRate',
        reasonForWaitingToPlay: 'evaluatingBufferingRate',
        isBuffering: true,
      });
    }
    this.emit();
  }

  private startAudio(): void {
    this.intendedPlaying = true;
    this.set({
      playing: true,
      timeControlStatus: 'playing',
      reasonForWaitingToPlay: this.noReason(),
      isBuffering: false,
      isLoaded: true,
    });
    if (this.platform === 'android') this.set({ playbackState: 'ready' });
    this.emit();
  }

  private idle(): Native {
    return {
      playbackState: this.platform === 'android' ? 'idle' : 'unknown',
      playing: false,
      timeControlStatus: 'paused',
      reasonForWaitingToPlay: this.noReason(),
      isBuffering: false,
      isLoaded: false,
    };
  }

  /** Android always sends null; iOS "unknown" when AVPlayer gives no reason. */
  private noReason(): string {
    return this.platform === 'android' ? (null as unknown as string) : 'unknown';
  }

  private set(change: Partial<Native>): void {
    this.native = { ...this.native, ...change };
  }

  private status(extra: Partial<NativeStatus> = {}): NativeStatus {
    return { ...this.native, didJustFinish: false, error: null, ...extra };
  }

  private emit(extra: Partial<NativeStatus> = {}): void {
    this.deliver(this.status(extra));
  }
}
