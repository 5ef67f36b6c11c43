// What the WebKit journeys need around the browser: a display, a sound card, the station and
// WebKitGTK's WebDriver, each started here and stopped at the end.
import { spawn, type ChildProcess } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';

import { Builder, type WebDriver } from 'selenium-webdriver';

import { startAudioSink, sinkServer } from '../audioSink';
import { findProgram } from '../chromium';

const ROOT = join(__dirname, '..', '..');

// Where Debian's libwebkit2gtk-4.1 puts the MiniBrowser that WebKitWebDriver starts.
const MINI_BROWSERS = ['x86_64-linux-gnu', 'aarch64-linux-gnu'].map(
  (arch) => `/usr/lib/${arch}/webkit2gtk-4.1/MiniBrowser`,
);

/** A child process that lives until `stop`. */
function start(command: string, args: string[], env: NodeJS.ProcessEnv = process.env): ChildProcess {
  const child = spawn(command, args, { stdio: ['ignore', 'ignore', 'pipe'], env });
  child.stderr?.resume();
  return child;
}

async function stop(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill();
  await exited;
}

async function until(what: string, ready: () => Promise<boolean>, ms: number): Promise<void> {
  for (const end = Date.now() + ms; Date.now() < end;) {
    if (await ready().catch(() => false)) return;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`${what} did not start within ${ms / 1000} s`);
}

const answers = (url: string) => async () => (await fetch(url)).status < 500;

export interface WebKitDriver {
  /** A fresh browser with a fresh profile, with `capabilities` beside the browser's own. */
  session(capabilities?: Record<string, unknown>): Promise<WebDriver>;
  close(): Promise<void>;
}

export interface WebKitRun extends WebKitDriver {
  readonly origin: string;
  /** Stops the station (for a journey that goes offline) or starts it again. */
  station(on: boolean): Promise<void>;
}

/**
 * A display, a sound card and WebKitGTK's WebDriver on `driverPort`, for sessions of MiniBrowser;
 * `env` goes to the driver and the browsers it starts.
 */
export async function startWebKitDriver(
  driverPort: number,
  env: Record<string, string> = {},
): Promise<WebKitDriver> {
  const miniBrowser = MINI_BROWSERS.find((path) => existsSync(path));
  if (!miniBrowser) throw new Error('No MiniBrowser: `sudo apt-get install webkit2gtk-driver`.');
  const xvfb = findProgram('Xvfb', 'xvfb');
  const driverProgram = findProgram('WebKitWebDriver', 'webkit2gtk-driver');
  const display = `:${driverPort % 1000}`;
  const sinkDir = join(ROOT, '.cache', `audio-sink-${driverPort}`);

  const stopSink = await startAudioSink(sinkDir);
  const screen = start(xvfb, [display, '-screen', '0', '1280x1024x24', '-nolisten', 'tcp']);
  const driver = start(driverProgram, [`--port=${driverPort}`], {
    ...process.env,
    ...env,
    DISPLAY: display,
    PULSE_SERVER: sinkServer(sinkDir),
  });
  await until('WebKitWebDriver', answers(`http://127.0.0.1:${driverPort}/status`), 20_000);
  return {
    session: (capabilities = {}) =>
      new Builder()
        .usingServer(`http://127.0.0.1:${driverPort}`)
        .withCapabilities({
          browserName: 'MiniBrowser',
          'webkitgtk:browserOptions': { binary: miniBrowser, args: ['--automation'] },
          ...capabilities,
        })
        .build(),
    async close() {
      for (const child of [driver, screen]) await stop(child);
      await stopSink();
    },
  };
}

/** The reference station on `port` with WebKit's driver on the port after it. */
export async function startWebKit(port: number): Promise<WebKitRun> {
  const origin = `http://127.0.0.1:${port}`;
  let station: ChildProcess | undefined;
  const startStation = async () => {
    station = start('node', ['scripts/start.mjs', '--port', String(port)]);
    await until('The station', answers(`${origin}/_control`), 240_000);
  };
  const [driver] = await Promise.all([startWebKitDriver(port + 1), startStation()]);
  return {
    origin,
    session: () => driver.session(),
    async station(on) {
      if (on) return startStation();
      if (station) await stop(station);
    },
    async close() {
      if (station) await stop(station);
      await driver.close();
    },
  };
}
