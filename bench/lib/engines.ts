// The engine a bench runs in (BENCH_ENGINE: chromium, firefox or webkit), behind one small tab
// interface: Playwright drives Chromium and Firefox, WebDriver drives WebKitGTK.
import { createServer } from 'node:net';
import { join } from 'node:path';

import { chromium, firefox, type Browser, type Page } from 'playwright-core';
import { By, type WebDriver } from 'selenium-webdriver';

import { startAudioSink } from '../../e2e/audioSink';
import { findChromium } from '../../e2e/chromium';
import { findFirefox, firefoxLaunch } from '../../e2e/firefox';
import { startWebKitDriver } from '../../e2e/webkit/browser';
import { ROOT } from './builds';

export type EngineName = 'chromium' | 'firefox' | 'webkit';

/**
 * Any other value of BENCH_ENGINE, unset or misspelt included, falls back to chromium. It is read
 * once, when the module loads.
 */
export const ENGINE: EngineName =
  process.env.BENCH_ENGINE === 'firefox' || process.env.BENCH_ENGINE === 'webkit'
    ? process.env.BENCH_ENGINE
    : 'chromium';

/**
 * Call `open` before `run`: over WebDriver, `open` also sets the time limit that `run` waits
 * under.
 */
export interface Tab {
  /**
   * `ready` is the text of a JavaScript expression, polled in the page until it is truthy, for at
   * most 30 seconds.
   */
  open(url: string, ready: string): Promise<void>;
  /** Runs `script` (the text of a function, maybe async) on `arg` in the page, as from a tap. */
  run<T>(script: string, arg: unknown): Promise<T>;
  close(): Promise<void>;
}

export interface Engine {
  tab(): Promise<Tab>;
  close(): Promise<void>;
}

/**
 * The autoplay flag lets sound start without a tap, so the Playwright tab can call the script
 * directly and needs no button.
 */
const CHROMIUM_FLAGS = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-gpu',
  '--no-first-run',
  '--disable-features=LocalNetworkAccessChecks',
];

function playwrightTab(page: Page): Tab {
  return {
    async open(url, ready) {
      await page.goto(url);
      // The second parameter is the argument for the page function, so it is filled with undefined
      // to let the options come third.
      await page.waitForFunction(ready, undefined, { timeout: 30_000 });
    },
    // The function's text is called with `arg` written in as JSON, so only what JSON can carry
    // reaches the page. evaluate waits when the call returns a promise.
    run: <T>(script: string, arg: unknown) =>
      page.evaluate(`(${script})(${JSON.stringify(arg)})`) as Promise<T>,
    close: () => page.close(),
  };
}

function webDriverTab(driver: WebDriver): Tab {
  return {
    async open(url, ready) {
      // This limit covers the executeAsyncScript in `run`, so a script has 60 seconds to settle.
      await driver.manage().setTimeouts({ script: 60_000 });
      await driver.get(url);
      await driver.wait(async () => (await driver.executeScript(`return !!(${ready})`)) === true, 30_000);
    },
    async run<T>(script: string, arg: unknown) {
      // WebKit starts sound only from a tap: the script runs in the click handler of a button.
      await driver.executeScript(
        `const go = document.getElementById('bench-go') ?? document.body.appendChild(
          Object.assign(document.createElement('button'), { id: 'bench-go', textContent: 'go' }));
        go.style.cssText = 'position:fixed;left:0;top:0;width:80px;height:40px;z-index:9';
        go.onclick = () => {
          window.benchRun = Promise.resolve((${script})(${JSON.stringify(arg)})).then(
            (value) => ({ value }),
            (e) => ({ error: String(e) }),
          );
        };`,
      );
      // The click sets window.benchRun, which the next command waits on. A later run finds the
      // same button by its id and replaces its handler.
      await driver.findElement(By.id('bench-go')).click();
      const result = (await driver.executeAsyncScript(
        'window.benchRun.then(arguments[arguments.length - 1]);',
      )) as { value?: T; error?: string };
      // A rejected promise was turned into `{ error }` in the page, so it crosses WebDriver as
      // plain data and is thrown here with its text alone.
      if (result.error !== undefined) throw new Error(result.error);
      return result.value as T;
    },
    // Each tab has a session of its own, so closing it ends the whole session.
    close: () => driver.quit(),
  };
}

/** A free loopback port, for WebKit's driver. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    // Port 0 lets the system pick a port. The server is closed before the promise resolves, so the
    // caller can bind that port itself.
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as { port: number };
      server.close(() => resolve(port));
    });
  });
}

async function playwrightEngine(browser: Browser, after: () => Promise<void>): Promise<Engine> {
  return {
    tab: async () => playwrightTab(await browser.newPage()),
    async close() {
      // The browser goes first, so the audio sink outlasts whatever is still playing into it.
      await browser.close();
      await after();
    },
  };
}

/** The bench's engine, with a null sound card where the engine needs one to play at all. */
export async function startEngine(): Promise<Engine> {
  if (ENGINE === 'chromium') {
    const browser = await chromium.launch({ executablePath: findChromium(), args: CHROMIUM_FLAGS });
    return playwrightEngine(browser, async () => {});
  }
  if (ENGINE === 'firefox') {
    const path = findFirefox();
    if (!path) throw new Error('No firefox-esr: `sudo apt-get install firefox-esr`.');
    // engineCost.ts uses another directory for its sink, so the two do not share one.
    const sinkDir = join(ROOT, '.cache', 'audio-sink-bench');
    const stopSink = await startAudioSink(sinkDir);
    const browser = await firefox.launch({ channel: 'moz-firefox', ...firefoxLaunch(path, sinkDir) });
    return playwrightEngine(browser, stopSink);
  }
  const kit = await startWebKitDriver(await freePort());
  return {
    tab: async () => webDriverTab(await kit.session()),
    close: () => kit.close(),
  };
}
