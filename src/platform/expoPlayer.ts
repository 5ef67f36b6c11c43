import { createAudioPlayer } from 'expo-audio';

import type { OutsideCommands } from './lockScreen';
import type { NativePlayer } from './nativePlayer';

let player: NativePlayer | undefined;

/** The one native player; the lock-screen controls belong to it. */
export function expoPlayer(): NativePlayer {
  player ??= createAudioPlayer(null, { updateInterval: 1000 });
  return player;
}

/** Where a play from the lock screen or the notification goes, once the service has a handler. */
export const outsideCommands: OutsideCommands = {
  play: (): void => undefined,
};
