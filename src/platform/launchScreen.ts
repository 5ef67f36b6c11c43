import type { LaunchLook, LaunchScreen } from './launchScreen.port';

// The system's launch screen leaves by itself at the first frame and shows only the icon, which
// the build draws: there is nothing to hand over or to keep.
export const launchScreen = {
  showsMark: false,
  shownSince: () => Date.now(),
  hide: () => undefined,
  remember: (_look: LaunchLook) => undefined,
} satisfies LaunchScreen;
