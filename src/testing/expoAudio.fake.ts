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

/** Why ExoPlayer's playWhenReady turned false, as the station module names Media3's reasons. */
export type PauseReason = 'request' | 'noisy';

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
  /** Android: ExoPlayer's playWhenReady; iOS: AVPlayer's rate above zero. */
  wantsToPlay: boolean;
}

export class FakeExpoPlayer implements NativePlayer {
  volume = 1;
  /** expo-audio's own record of its source: what it rebuilds the player from after a media services reset (iOS). */
  source: { uri: string } | null = null;
  /** The stream the native player holds, with its connection to the station; null once dropped. */
  item: string | null = null;
  readonly calls: string[] = [];
  /** The lock-screen calls in order, with their metadata. */
  readonly lockScreen: { call: string; metadata?: LockScreenMetadata; options?: LockScreenOptions }[] = [];
  lockScreenActive = false;
  metadata: LockScreenMetadata | undefined;

  private native: Native;
  /** Android keeps the last non-transient isPlaying while it buffers. */
  private intendedPlaying = false;
  private readonly listeners = new Set<Listener>();
  private readonly pauseListeners = new Set<(reason: PauseReason) => void>();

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

  /** ExoPlayer's onPlayWhenReadyChanged(false), which the station module listens to (Android). */
  onPlayWhenReadyOff(listener: (reason: PauseReason) => void): void {
    this.pauseListeners.add(listener);
  }

  play(): void {
    this.calls.push('play');
    if (!this.source) return;
    this.set({ wantsToPlay: true });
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
    this.pauseNative('request');
  }

  replace(source: { uri: string } | null): void {
    this.calls.push(source ? 'replace' : 'replace(null)');
    this.source = source;
    this.item = source?.uri ?? null;
    if (!source) {
      // Android's replace(null) pauses and clears the items; iOS drops the item.
      if (this.platform === 'android') this.turnOff('request');
      this.native = { ...this.idle(), playbackState: this.platform === 'android' ? 'ended' : 'unknown' };
      return;
    }
    if (this.platform === 'android') {
      // setMediaSource leaves playWhenReady as it was; Media3's onMediaItemTransition reaches JS
      // while the player is still idle, then prepare() moves it to buffering.
      this.native = { ...this.idle(), wantsToPlay: this.native.wantsToPlay };
      this.emit();
      this.set({ playbackState: 'buffering', isBuffering: true });
    } else {
      // replaceCurrentSource pauses the player before it swaps the item.
      this.native = this.idle();
    }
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

  /** The station module's release: ExoPlayer's stop and clearMediaItems; AVPlayer's pause and no item. */
  drop(): void {
    this.item = null;
    this.turnOff('request');
    this.native = { ...this.idle(), playbackState: this.platform === 'android' ? 'idle' : 'unknown' };
  }

  /**
   * iOS ends and restarts its media services: expo-audio builds a new AVPlayer from the source it
   * recorded, which connects to the station again.
   */
  mediaServicesReset(): void {
    if (this.platform !== 'ios' || !this.source) return;
    this.item = this.source.uri;
    this.native = this.idle();
    this.emit();
  }

  /** The first audio of a source arrives: ExoPlayer READY and playing; AVPlayer's item ready, then playing. */
  ready(): void {
    if (!this.item) return;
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

  /** The stream cannot be played: Android sends the error, then IDLE (playWhenReady stays); iOS the item's failure. */
  fail(message = 'Source error'): void {
    if (this.platform === 'android') {
      this.emit({ error: message });
      this.intendedPlaying = false;
      this.native = { ...this.idle(), wantsToPlay: this.native.wantsToPlay };
      this.emit();
    } else {
      this.set({
        playing: false,
        timeControlStatus: 'paused',
        isLoaded: false,
        isBuffering: false,
        wantsToPlay: false,
      });
      this.emit({ error: message });
    }
  }

  /** The server ends the stream: ExoPlayer ends with playWhenReady on; AVPlayer pauses at the item's end. */
  end(): void {
    this.intendedPlaying = false;
    if (this.platform === 'android') this.set({ playbackState: 'ended' });
    else this.set({ wantsToPlay: false });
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
    if (!this.native.isLoaded) return;
    this.set({ wantsToPlay: true });
    this.startAudio();
  }

  /**
   * The notification, a headset button, a call or unplugged headphones pause the native player on
   * its own; like the app's own pause, it reaches JS as a status only if audio was playing.
   */
  outsidePause(reason: PauseReason = 'request'): void {
    this.pauseNative(reason);
  }

  /**
   * The listener swipes the app away from the recent apps: Android runs the playback service's
   * onTaskRemoved. Media3's default pauses every player unless its own notification code put the
   * service in the foreground, which expo-audio's service never lets it do.
   */
  removeTask(service: { keepsPlayingOnTaskRemoval: boolean }): void {
    if (this.platform !== 'android') return;
    if (!service.keepsPlayingOnTaskRemoval || !this.native.wantsToPlay) this.pauseNative('request');
  }

  private pauseNative(reason: PauseReason): void {
    const wasPlaying = this.playing;
    this.turnOff(reason);
    this.intendedPlaying = false;
    this.set({ playing: false, timeControlStatus: 'paused', reasonForWaitingToPlay: this.noReason() });
    if (this.platform === 'ios') this.set({ isBuffering: false });
    // ExoPlayer reports a pause only through onIsPlayingChanged, so only when it was playing.
    if (wasPlaying || this.platform === 'ios') this.emit();
  }

  private turnOff(reason: PauseReason): void {
    if (!this.native.wantsToPlay) return;
    this.set({ wantsToPlay: false });
    if (this.platform === 'android') for (const listener of [...this.pauseListeners]) listener(reason);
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
      wantsToPlay: false,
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
    const { wantsToPlay: _, ...sent } = this.native;
    return { ...sent, didJustFinish: false, error: null, ...extra };
  }

  /** Read live, as the station module's `wantsToPlay` reads it on the native side. */
  get wantsToPlay(): boolean {
    return this.native.wantsToPlay;
  }

  private emit(extra: Partial<NativeStatus> = {}): void {
    this.deliver(this.status(extra));
  }
}
