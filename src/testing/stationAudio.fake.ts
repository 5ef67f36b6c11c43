import { Feed } from '@/core/feed';
import type { StationAudio } from '@/platform/stationAudio.port';

import { FakeExpoPlayer } from './expoAudio.fake';

/** The native module as its events arrive: tests fire titles, timers and commands by hand. */
export class FakeStationAudio implements StationAudio {
  available = true;
  attached: object | undefined;
  /** Pending native timers by id, with their delay. */
  readonly timers = new Map<string, number>();
  sleepCommand: string | undefined;
  networkWake = false;
  releases = 0;

  private readonly pauses = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();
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

  emitTitle(title: string | undefined): void {
    this.titles.emit(title);
  }
  /** Fires a pending timer as the native side would; throws when none is pending. */
  fire(id: string): void {
    if (!this.timers.delete(id)) throw new Error(`No native timer "${id}" is pending`);
    this.fired.emit(id);
  }
  pressSleep(): void {
    this.sleeps.emit();
  }
  removeTask(): void {
    this.removals.emit();
  }
}
