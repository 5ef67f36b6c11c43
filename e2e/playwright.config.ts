import { defineConfig } from '@playwright/test';

import { findChromium } from './chromium';

// The web build's setup file points at this address, so the served app talks to this server.
export const baseURL = 'http://127.0.0.1:8080';

// E2E_PORT runs the station elsewhere (parallel checkouts); Chromium still sees it at port 8080.
const port = Number(process.env.E2E_PORT ?? 8080);
/** Where the tests themselves reach the station's control and API. */
export const stationOrigin = `http://127.0.0.1:${port}`;
const portMap =
  port === 8080
    ? []
    : [`--host-resolver-rules=MAP 127.0.0.1:8080 127.0.0.1:${port},MAP localhost:8080 127.0.0.1:${port}`];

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
        ...portMap,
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
