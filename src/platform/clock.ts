import type { Clock } from './clock.port';
import { jsClock } from './jsClock';
import { nativeClock } from './nativeClock';
import { stationAudio } from './stationAudio';

// React Native's timers stop on Android while the app is in the background with the screen off;
// the station module's timers do not. Without the module (Expo Go) only the event loop is left.
export const clock: Clock = stationAudio.available ? nativeClock(stationAudio) : jsClock;
