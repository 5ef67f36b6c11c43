import { createAudioPlayer, type AudioPlayer as ExpoAudioPlayer } from 'expo-audio';

let player: ExpoAudioPlayer | undefined;

/** The one native player; the lock-screen controls belong to it. */
export function expoPlayer(): ExpoAudioPlayer {
  player ??= createAudioPlayer(null, { updateInterval: 1000 });
  return player;
}

/** Where a play from the lock screen or the notification goes, once the service has a handler. */
export const outsideCommands = {
  play: (): void => undefined,
};
