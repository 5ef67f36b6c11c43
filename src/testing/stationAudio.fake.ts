import { Feed } from '@/core/feed';
import type { StationAudio } from '@/platform/stationAudio.port';

import { FakeExpoPlayer } from './expoAudio.fake';

/** How long after a timer fires the module keeps the phone (Android) or the app (iOS) running. */
const AWAKE_AFTER_FIRE_MS = 10_000;
/** The time iOS grants a background task of an app that plays nothing. */
const IOS_BACKGROUND_TASK_MS = 30_000;

/** The native module as its events arrive: tests fire titles, timers and commands by hand. */
export class FakeStationAudio implements StationAudio {
  available = true;
  attached: object | undefined;
  /** Pending native timers by id, with their delay. */
  readonly timers = new Map<string, number>();
  sleepCommand: string | undefined;
  networkWake = false;
  releases = 0;
  /** Android: until when the module's partial wake lock holds the phone awake, on `Date.now()`'s clock. */
  awakeUntil = 0;
  /** iOS: since when the app has been in the background; undefined while on the screen. */
  private backgroundSince: number | undefined;

  private readonly pauses = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();
  private readonly titlesRead = new Feed<string | undefined>();
  private readonly fired = new Feed<string>();
  private readonly sleeps = new Feed<void>();
  private readonly removals = new Feed<void>();

  /** On the fake native player, the module listens to its playWhenReady as the Kotlin side does. */
  attach(player: object): void {
    this.attached = player;
    if (player instanceof FakeExpoPlayer) player.onPlayWhenReadyOff((reason) => this.pauses.emit(reason));
  }
  onPause(listener: (reason: string) => void): () => void {
    return this.pauses.listen(listener);
  }
  wantsToPlay(): boolean | undefined {
    return this.attached instanceof FakeExpoPlayer ? this.attached.wantsToPlay : undefined;
  }
  onTitle(listener: (title: string | undefined) => void): () => void {
    return this.titles.listen(listener);
  }
  onTitleRead(listener: (title: string | undefined) => void): () => void {
    return this.titlesRead.listen(listener);
  }
  schedule(id: string, delayMs: number): void {
    this.timers.set(id, delayMs);
  }
  cancel(id: string): void {
    this.timers.delete(id);
  }
  onTimer(listener: (id: string) => void): () => void {
    return this.fired.listen(listener);
  }
  setSleepCommand(label: string | undefined): void {
    this.sleepCommand = label;
  }
  onSleepCommand(listener: () => void): () => void {
    return this.sleeps.listen(listener);
  }
  setNetworkWake(on: boolean): void {
    this.networkWake = on;
  }
  /** Drops the attached fake player's stream at once, in order with the player's own calls. */
  release(): void {
    this.releases += 1;
    if (this.attached instanceof FakeExpoPlayer) this.attached.drop();
  }
  onTaskRemoved(listener: () => void): () => void {
    return this.removals.listen(listener);
  }

  /** A title the native player reads, then hears, with no audio between. */
  emitTitle(title: string | undefined): void {
    this.readTitle(title);
    this.hearTitle(title);
  }
  /** A title read from the connection, its audio still in the player's buffer. */
  readTitle(title: string | undefined): void {
    this.titlesRead.emit(title);
  }
  /** Playback reached a title read earlier. */
  hearTitle(title: string | undefined): void {
    this.titles.emit(title);
  }
  /**
   * Fires a pending timer as the native side would; throws when none is pending, and on iOS when
   * the app is suspended: in the background, playing nothing, past the background task's time.
   */
  fire(id: string): void {
    if (!this.timers.has(id)) throw new Error(`No native timer "${id}" is pending`);
    if (this.suspended())
      throw new Error(`iOS has suspended the app: timer "${id}" waits for it to run again`);
    this.timers.delete(id);
    this.awakeUntil = Date.now() + AWAKE_AFTER_FIRE_MS;
    this.fired.emit(id);
  }
  /** Whether the module holds the phone awake now (Android). */
  get holdsAwake(): boolean {
    return Date.now() < this.awakeUntil;
  }
  enterBackground(): void {
    this.backgroundSince = Date.now();
  }
  enterForeground(): void {
    this.backgroundSince = undefined;
  }
  pressSleep(): void {
    this.sleeps.emit();
  }
  removeTask(): void {
    this.removals.emit();
  }

  // The module's timers wait inside one background task, which iOS ends after its time.
  private suspended(): boolean {
    const player = this.attached;
    if (!(player instanceof FakeExpoPlayer) || player.platform !== 'ios') return false;
    if (this.backgroundSince === undefined || player.playing) return false;
    return Date.now() - this.backgroundSince > IOS_BACKGROUND_TASK_MS;
  }
}
