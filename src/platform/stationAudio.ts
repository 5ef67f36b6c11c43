/*
 * Puts the optional native module behind the `StationAudio` port. The module is looked up once,
 * when this file loads, and every member works from that result: commands pass through optional
 * chaining, subscriptions through `listen`. On the way, null from the native side becomes
 * undefined for the app, and an undefined label becomes null.
 */
import { requireOptionalNativeModule, type EventSubscription } from 'expo';

import type { StationAudio } from './stationAudio.port';

/** The events as the module's Kotlin and Swift send them. */
interface NativeEvents {
  onTitle: { title: string | null };
  onTitleRead: { title: string | null };
  onPause: { reason: string };
  onTimer: { id: string };
  onSleepCommand: Record<string, never>;
  onTaskRemoved: Record<string, never>;
}

/**
 * Only asserted by the type argument of the lookup below; the compiler cannot check it against the
 * native code.
 */
interface NativeStationAudio {
  attach(player: object): void;
  wantsToPlay(): boolean | null;
  schedule(id: string, delayMs: number): void;
  cancel(id: string): void;
  setSleepCommand(label: string | null): void;
  setNetworkWake(on: boolean): void;
  release(): void;
  addListener<E extends keyof NativeEvents>(
    event: E,
    listener: (payload: NativeEvents[E]) => void,
  ): EventSubscription;
}

// Expo Go and test runs have no such module: every call then does nothing.
const native = requireOptionalNativeModule<NativeStationAudio>('StationAudio');

/**
 * The event name fixes the payload type. Without a module the caller still gets a function, so it
 * can unsubscribe unconditionally.
 */
function listen<E extends keyof NativeEvents>(
  event: E,
  listener: (payload: NativeEvents[E]) => void,
): () => void {
  if (!native) return () => undefined;
  const subscription = native.addListener(event, listener);
  return () => subscription.remove();
}

export const stationAudio = {
  available: native !== null,
  attach(player) {
    native?.attach(player);
  },
  onPause: (listener) => listen('onPause', ({ reason }) => listener(reason)),
  // Covers both a missing module and a native null; false passes through.
  wantsToPlay: () => native?.wantsToPlay() ?? undefined,
  onTitle: (listener) => listen('onTitle', ({ title }) => listener(title ?? undefined)),
  onTitleRead: (listener) => listen('onTitleRead', ({ title }) => listener(title ?? undefined)),
  schedule(id, delayMs) {
    // A native timer takes whole milliseconds; an endless or unknown wait is a caller's mistake.
    if (!Number.isFinite(delayMs)) throw new RangeError(`Timer "${id}" needs a finite delay, not ${delayMs}`);
    // The finite check has to come first, since NaN would survive both `Math.round` and
    // `Math.max`.
    native?.schedule(id, Math.max(0, Math.round(delayMs)));
  },
  cancel(id) {
    native?.cancel(id);
  },
  onTimer: (listener) => listen('onTimer', ({ id }) => listener(id)),
  setSleepCommand(label) {
    native?.setSleepCommand(label ?? null);
  },
  onSleepCommand: (listener) => listen('onSleepCommand', () => listener()),
  setNetworkWake(on) {
    native?.setNetworkWake(on);
  },
  release() {
    native?.release();
  },
  onTaskRemoved: (listener) => listen('onTaskRemoved', () => listener()),
} satisfies StationAudio;
