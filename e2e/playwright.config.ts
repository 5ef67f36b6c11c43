import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

// E2E_PORT runs the station elsewhere (parallel checkouts); the app it serves talks to its own origin.
const port = Number(process.env.E2E_PORT ?? 8080);
/** Where the station serves the app, its API and its control. */
export const stationOrigin = `http://127.0.0.1:${port}`;
export const baseURL = stationOrigin;

export default defineConfig({
  testDir: '.',
  testMatch: '**/*.test.ts',
  outputDir: '../test-results',
  fullyParallel: false,
  workers: 1,
  retries: 0,
  reporter: process.env.CI ? 'line' : 'list',
  timeout: 60_000,
  use: {
    baseURL,
    headless: true,
    launchOptions: {
      executablePath: findChromium(),
      args: [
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
      ],
    },
  },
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
