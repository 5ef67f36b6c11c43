// Debian's Firefox ESR, driven over WebDriver BiDi through Playwright's moz-firefox channel.
import type { LaunchOptions } from '@playwright/test';

import { sinkServer } from './audioSink';
import { onPath } from './chromium';

/** firefox-esr on PATH, or undefined. */
export const findFirefox = () => onPath('firefox-esr');

/** How to launch `executablePath` so that it plays into the null sink kept in `sinkDir`. */
export const firefoxLaunch = (executablePath: string, sinkDir: string): LaunchOptions => ({
  executablePath,
  env: { ...process.env, PULSE_SERVER: sinkServer(sinkDir) },
  firefoxUserPrefs: {
    // What Chromium's autoplay flag does: the harness pages play without a tap.
    'media.autoplay.default': 0,
    'media.autoplay.blocking_policy': 0,
    // Touch events as a phone's browser has them, for the pull-to-refresh drags.
    'dom.w3c_touch_events.enabled': 1,
    // ESR's BiDi sends no navigationCommitted or load for a page restored from the back-forward
    // cache, so Playwright never learns that Back left the app; without the cache, Back loads it.
    'browser.sessionhistory.max_total_viewers': 0,
  },
});
