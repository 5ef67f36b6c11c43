// The listener journeys that matter most, in WebKitGTK over WebDriver classic: no console or
// network events and no routing there, so the page's errors and the element's clock are read
// from the page, and the station's own counts tell what the app asked for.
import type { WebDriver, WebElement } from 'selenium-webdriver';

import type { WebKitRun } from './browser';

export interface Journey {
  name: string;
  run(driver: WebDriver, kit: WebKitRun): Promise<void>;
}

const WAIT_MS = 20_000;

async function control(kit: WebKitRun, body: Record<string, unknown> = {}) {
  const res = await fetch(`${kit.origin}/_control`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await res.json()) as {
    on_air: { title: string };
    hits: Record<string, number>;
    listeners: number;
  };
}

/** Waits until `find` gives an element. */
const present = (driver: WebDriver, find: () => Promise<WebElement | null>, message: string) =>
  driver.wait(find, WAIT_MS, message) as Promise<WebElement>;

/** The element with `role` whose accessible name (label or text) is `name`. */
function byRole(driver: WebDriver, role: string, name: string, within = ''): Promise<WebElement> {
  return present(
    driver,
    async () =>
      (await driver.executeScript(
        (r: string, n: string, scope: string) =>
          [...(document.querySelector(scope || 'body')?.querySelectorAll(`[role="${r}"]`) ?? [])].find(
            (e) =>
              // Icon glyphs (private-use characters) are no part of a name.
              (e.getAttribute('aria-label') ?? (e as HTMLElement).innerText)
                .replace(/[\uE000-\uF8FF]/g, '')
                .trim() === n && (e as HTMLElement).offsetParent !== null,
          ) ?? null,
        role,
        name,
        within,
      )) as WebElement | null,
    `no ${role} "${name}"`,
  );
}

const field = (driver: WebDriver, label: string) =>
  present(
    driver,
    async () =>
      (await driver.executeScript(
        (l: string) => document.querySelector(`input[aria-label="${l}"], textarea[aria-label="${l}"]`),
        label,
      )) as WebElement | null,
    `no field "${label}"`,
  );

async function shows(driver: WebDriver, text: string): Promise<void> {
  await driver.wait(
    async () =>
      (await driver.executeScript((t: string) => document.body.innerText.includes(t), text)) === true,
    WAIT_MS,
    `"${text}" never showed`,
  );
}

/** Opens the app, collecting from then on the page's errors and the media element it plays. */
async function openApp(driver: WebDriver, kit: WebKitRun): Promise<void> {
  await driver.get(`${kit.origin}/`);
  await driver.wait(
    async () =>
      // The home screen is drawn beneath the splash before the splash goes.
      (await driver.executeScript(
        () =>
          !!document.querySelector('[data-testid="player-card"]') &&
          !document.querySelector('[data-testid="splash"]'),
      )) === true,
    WAIT_MS,
    'the player card never showed',
  );
  await driver.executeScript(() => {
    const w = window as unknown as { errors: string[]; media?: HTMLMediaElement };
    w.errors = [];
    addEventListener('error', (e) => w.errors.push(String(e.message)));
    addEventListener('unhandledrejection', (e) => w.errors.push(String(e.reason)));
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      w.media = this;
      return play.call(this);
    };
  });
}

async function noPageErrors(driver: WebDriver): Promise<void> {
  const errors = (await driver.executeScript(
    () => (window as unknown as { errors: string[] }).errors,
  )) as string[];
  if (errors.length > 0) throw new Error(`page errors: ${errors.join(' | ')}`);
}

const clock = (driver: WebDriver) =>
  driver.executeScript(() => {
    const media = (window as unknown as { media?: HTMLMediaElement }).media;
    return media && !media.paused ? media.currentTime : -1;
  }) as Promise<number>;

/** The element's clock moves on by more than a second: audio is being played. */
async function hears(driver: WebDriver): Promise<void> {
  const from = await clock(driver);
  await driver.wait(
    async () => (await clock(driver)) > Math.max(from, 0) + 1,
    WAIT_MS,
    'the audio clock stood still',
  );
}

/** Clicks the element `find` gives once it takes clicks (a sheet or page may still be moving in). */
async function tap(driver: WebDriver, find: () => Promise<WebElement>): Promise<void> {
  await driver.wait(
    async () => {
      try {
        await (await find()).click();
        return true;
      } catch (e) {
        if ((e as Error).name !== 'ElementNotInteractableError') throw e;
        return false;
      }
    },
    WAIT_MS,
    'the element never took a click',
  );
}

async function playFromCard(driver: WebDriver): Promise<void> {
  const card = '[data-testid="player-card"]';
  await tap(driver, () => byRole(driver, 'button', 'Play', card));
  await byRole(driver, 'button', 'Pause', card);
  await hears(driver);
}

export const journeys: Journey[] = [
  {
    name: 'starts on the home screen with the station’s song',
    async run(driver, kit) {
      const { on_air } = await control(kit);
      await openApp(driver, kit);
      await shows(driver, on_air.title);
      await noPageErrors(driver);
    },
  },
  {
    name: 'plays from the card with sound, follows a song change and comes back after a drop',
    async run(driver, kit) {
      await openApp(driver, kit);
      await playFromCard(driver);
      const { on_air } = await control(kit, { next_song: true });
      await shows(driver, on_air.title);
      const before = (await control(kit)).hits['/stream'] ?? 0;
      await control(kit, { drop_stream: true });
      await driver.wait(
        async () => ((await control(kit)).hits['/stream'] ?? 0) > before,
        WAIT_MS,
        'no new stream connection',
      );
      await hears(driver);
      await noPageErrors(driver);
    },
  },
  {
    name: 'sends a song request and shows its receipt',
    async run(driver, kit) {
      await openApp(driver, kit);
      await tap(driver, () => byRole(driver, 'tab', 'Request'));
      const fields = { 'Your name': 'Mia Roy', City: 'Lyon', Song: 'Blue Skies', Artist: 'The Demo Band' };
      for (const [label, text] of Object.entries(fields)) await (await field(driver, label)).sendKeys(text);
      await tap(driver, () => byRole(driver, 'button', 'Send request'));
      await shows(driver, 'Your request is in!');
      await noPageErrors(driver);
    },
  },
  {
    name: 'opens a content page',
    async run(driver, kit) {
      await openApp(driver, kit);
      await tap(driver, () => byRole(driver, 'tab', 'More'));
      await tap(driver, () => byRole(driver, 'button', 'About Demo FM'));
      await shows(driver, 'Welcome to Demo FM');
      await noPageErrors(driver);
    },
  },
  {
    name: 'reloads offline from the service worker with the kept station',
    async run(driver, kit) {
      await openApp(driver, kit);
      await driver.wait(
        async () =>
          (await driver.executeScript(
            () => !!navigator.serviceWorker?.controller && localStorage.getItem('rd_config') !== null,
          )) === true,
        WAIT_MS,
        'the service worker never took the page',
      );
      await kit.station(false);
      try {
        await driver.navigate().refresh();
        await shows(driver, 'You’re offline – showing what was loaded last time.');
      } finally {
        await kit.station(true);
      }
    },
  },
];
