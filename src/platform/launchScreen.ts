import type { LaunchScreen } from './launchScreen.port';

// The system's launch screen leaves by itself at the first frame and shows only the icon.
export const launchScreen = {
  showsMark: false,
  shownSince: () => Date.now(),
  hide: () => undefined,
} satisfies LaunchScreen;
