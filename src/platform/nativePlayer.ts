// What the phone player needs of expo-audio's one shared player, and how its status reads.
import type { AudioStatus } from 'expo-audio';

import type { ProcessingState } from './audioPlayer.port';

/** The status fields the phone player reads; both platforms send them on `playbackStatusUpdate`. */
export type NativeStatus = Pick<
  AudioStatus,
  | 'playbackState'
  | 'timeControlStatus'
  | 'reasonForWaitingToPlay'
  | 'playing'
  | 'isBuffering'
  | 'isLoaded'
  | 'didJustFinish'
  | 'error'
>;

export interface LockScreenMetadata {
  readonly title?: string;
  readonly artist?: string;
  readonly albumTitle?: string;
  readonly artworkUrl?: string;
}

export interface LockScreenOptions {
  readonly isLiveStream?: boolean;
  readonly showSeekForward?: boolean;
  readonly showSeekBackward?: boolean;
}

/** The parts of expo-audio's `AudioPlayer` the app drives. */
export interface NativePlayer {
  /** Read live from the native player (not from the last event). */
  readonly playing: boolean;
  volume: number;
  play(): void;
  pause(): void;
  replace(source: { uri: string } | null): void;
  addListener(event: 'playbackStatusUpdate', listener: (status: NativeStatus) => void): { remove(): void };
  setActiveForLockScreen(active: boolean, metadata?: LockScreenMetadata, options?: LockScreenOptions): void;
  updateLockScreenMetadata(metadata: LockScreenMetadata): void;
  clearLockScreenControls(): void;
}

/** iOS names AVPlayer's wait for data so; Android has no such state and sends "paused". */
const WAITING = 'waitingToPlayAtSpecifiedRate';

/**
 * The processing state a status stands for. Android sends ExoPlayer's state ("idle", "buffering",
 * "ready", "ended"); iOS sends AVPlayer's ("unknown", "readyToPlay", "failed"), so the item's
 * readiness comes from `isLoaded` and its waits from `timeControlStatus`. A wait before the first
 * audio of a source is loading, a later one buffering.
 */
export function processingOf(status: NativeStatus, playedSinceLoad: boolean): ProcessingState {
  if (status.didJustFinish || status.playbackState === 'ended') return 'completed';
  if (status.playbackState === 'idle') return 'idle';
  if (status.isBuffering || status.timeControlStatus === WAITING) {
    return playedSinceLoad ? 'buffering' : 'loading';
  }
  return status.isLoaded ? 'ready' : 'loading';
}

/** The native player means to play: it plays, or (iOS) waits for data at a rate above zero. */
export function nativeWantsPlay(status: NativeStatus): boolean {
  return status.playing || status.timeControlStatus === WAITING;
}

/** Audio is coming out: the mark that a source has played since it was loaded. */
export function audible(status: NativeStatus): boolean {
  return status.playing && !status.isBuffering && status.timeControlStatus !== WAITING;
}
