import { setAudioModeAsync } from 'expo-audio';

import type { AudioPlayer } from './audioPlayer.port';
import { expoPlayer, outsideCommands } from './expoPlayer';
import { IcyReader } from './icyReader';
import { PhoneAudioPlayer } from './phonePlayer';
import { stationAudio } from './stationAudio';

async function configureSession(): Promise<void> {
  await setAudioModeAsync({
    playsInSilentMode: true,
    shouldPlayInBackground: true,
    // Lock-screen controls attach only to a player that does not mix with others; the persistent
    // kind holds focus for hours of radio, so other players do not take it back when ours pauses.
    interruptionMode: 'doNotMixPersistent',
    allowsRecording: false,
    shouldRouteThroughEarpiece: false,
  });
}

/** The stream through expo-audio, which plays in the background. */
export function createAudioPlayer(): AudioPlayer {
  return new PhoneAudioPlayer({
    native: expoPlayer(),
    station: stationAudio,
    configureSession,
    outsidePlay: () => outsideCommands.play(),
    fallbackTitles: (onTitle) => new IcyReader(onTitle),
  });
}
