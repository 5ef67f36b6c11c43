import { join } from 'node:path';

import { defineConfig, type Project } from '@playwright/test';

import { findChromium } from './chromium';
import { findFirefox, firefoxLaunch } from './firefox';

// E2E_PORT runs the station elsewhere (parallel checkouts); the app it serves talks to its own origin.
const port = Number(process.env.E2E_PORT ?? 8080);
/** Where the station serves the app, its API and its control. */
export const stationOrigin = `http://127.0.0.1:${port}`;
export const baseURL = stationOrigin;

const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
  // Streams on another loopback origin stand for a station's stream server; without this,
  // Chromium asks for a local-network permission that a headless run can never grant.
  '--disable-features=LocalNetworkAccessChecks',
];

/** Where the Firefox run's null sink keeps its socket (e2e/globalSetup.ts starts it). */
export const audioSinkDir = join(__dirname, '..', '.cache', `audio-sink-${port}`);

// Debian's Firefox ESR over WebDriver BiDi, when installed; CI installs it and must run it. It runs
// every file; what only Chromium can do is marked in the tests themselves.
const firefox = findFirefox();
if (!firefox && process.env.CI)
  throw new Error('No firefox-esr for the Firefox run: `sudo apt-get install firefox-esr`.');
const firefoxProject: Project | undefined = firefox
  ? {
      name: 'firefox',
      // In CI a Firefox case that fails is run once more and reported as flaky: over BiDi a tab
      // tapped right after a page was pushed is at times not opened, in a different case each run.
      retries: process.env.CI ? 1 : 0,
      use: {
        browserName: 'firefox',
        channel: 'moz-firefox',
        launchOptions: firefoxLaunch(firefox, audioSinkDir),
      },
    }
  : undefined;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  globalSetup: './globalSetup.ts',
  use: { baseURL, headless: true },
  projects: [
    {
      name: 'chromium',
      use: { browserName: 'chromium', launchOptions: { executablePath: findChromium(), args: chromiumArgs } },
    },
    ...(firefoxProject ? [firefoxProject] : []),
  ],
  // The reference station: builds dist/ when stale, then serves it beside the API and the stream.
  webServer: {
    command: `node scripts/start.mjs --port ${port}`,
    cwd: '..',
    url: stationOrigin,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
