import type { StationAudio } from './stationAudio.port';

// The web player needs none of this: it reads titles in-band from its own connection, and a
// browser has no media notification, wake lock or task to remove.
const none = () => () => undefined;

export const stationAudio = {
  available: false,
  attach: () => undefined,
  onPause: none,
  wantsToPlay: () => undefined,
  onTitle: none,
  onTitleRead: none,
  schedule: () => undefined,
  cancel: () => undefined,
  onTimer: none,
  setSleepCommand: () => undefined,
  onSleepCommand: none,
  setNetworkWake: () => undefined,
  release: () => undefined,
  onTaskRemoved: none,
} satisfies StationAudio;
