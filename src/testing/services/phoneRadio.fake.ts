// The phone's radio as start-up builds it, on the fake native player and station module.
import { jsClock } from '@/platform/jsClock';
import { LockScreen } from '@/platform/lockScreen';
import { nativeClock } from '@/platform/nativeClock';
import { PhoneAudioPlayer } from '@/platform/phonePlayer';
import type { RadioStatus } from '@/services/radio';
import { RadioController } from '@/services/radioController';
import { FakeExpoPlayer, type NativePlatform } from '@/testing/expoAudio.fake';
import { EXPO_AUDIO_SERVICE } from '@/testing/expoAudioService.fixture';
import { fakeResolver } from '@/testing/platform/playback.fake';
import { FakeStationAudio } from '@/testing/stationAudio.fake';

export const PHONE_STREAM = 'http://127.0.0.1:8080/live.mp3';

/** Lets native events and pending promises run (under Jest's fake timers). */
export const settle = () => jest.advanceTimersByTimeAsync(0);

/** The radio with its status history; `module: false` is a build without the station module. */
export async function phoneRadio(platform: NativePlatform, { module = true } = {}) {
  const native = new FakeExpoPlayer(platform);
  const station = new FakeStationAudio();
  station.available = module;
  const outside = { play: (): void => undefined };
  const icy = { start: jest.fn(), stop: jest.fn() };
  const fallbackTitles = jest.fn(() => icy);
  const player = new PhoneAudioPlayer({
    native,
    station,
    configureSession: async () => undefined,
    outsidePlay: () => outside.play(),
    fallbackTitles,
  });
  const media = new LockScreen(native, station, outside);
  const radio = await RadioController.create({
    player,
    playlist: fakeResolver(),
    clock: module ? nativeClock(station) : jsClock,
    media,
    permission: { status: async () => 'granted', request: async () => 'granted' },
  });
  const handler = radio.handler;
  handler.setStation('http://127.0.0.1:8080/logo.png', 'Demo FM', PHONE_STREAM);
  const statuses: RadioStatus[] = [];
  handler.addListener(() => {
    if (statuses.at(-1) !== handler.status) statuses.push(handler.status);
  });
  await settle();
  /**
   * The app is swiped away: Android tells both started services, expo-audio's and the module's,
   * in an order of its own.
   */
  const removeTask = async (order: 'service first' | 'module first') => {
    if (order === 'module first') station.removeTask();
    native.removeTask(EXPO_AUDIO_SERVICE);
    if (order === 'service first') station.removeTask();
    await settle();
  };
  return { native, station, radio, handler, statuses, icy, fallbackTitles, removeTask };
}
