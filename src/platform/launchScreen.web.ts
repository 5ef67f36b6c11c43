import type { LaunchLook, LaunchScreen } from './launchScreen.port';

/** The id of the splash the page draws itself, before any script (public/index.html). */
export const LAUNCH_ID = 'launch';

/** Where the page finds the picture the app's splash showed last, to draw the same one. */
export const LOOK_KEY = 'rd_launch';

const LEAVE_MS = 200;

const page = typeof document === 'undefined' ? null : document.getElementById(LAUNCH_ID);

export const launchScreen = {
  showsMark: page !== null,
  // The page's own splash is up from the first paint, so its time counts from the navigation.
  shownSince: () => (page ? performance.timeOrigin : Date.now()),
  hide: () => {
    if (!page?.isConnected) return;
    page.classList.add('leaving');
    page.setAttribute('aria-hidden', 'true');
    setTimeout(() => page.remove(), LEAVE_MS);
  },
  remember: (look: LaunchLook) => {
    try {
      localStorage.setItem(LOOK_KEY, JSON.stringify(look));
    } catch {
      // A browser that keeps nothing draws the build's picture next time: the splash still comes.
    }
  },
} satisfies LaunchScreen;
