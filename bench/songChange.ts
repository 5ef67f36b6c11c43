// Song change to title on screen: from the station's change to the new song's title in the mini
// player of the web app (Chromium) and in now playing behind the phone's player adapter (Node), both
// following one station side by side. Songs that end as announced (11 s long, so their ends fall
// all over the app's 15 s period) and songs cut short at random points; median and worst of each.
import type { Page } from 'playwright-core';

import { ApiClient } from '../src/core/api';
import { IcyFramer } from '../src/platform/icyFraming';
import type { NativePlayer } from '../src/platform/nativePlayer';
import { PhoneAudioPlayer } from '../src/platform/phonePlayer';
import type { StationAudio } from '../src/platform/stationAudio.port';
import { RadioHandler } from '../src/services/radio';
import { NowPlaying, type NowPlayingHost } from '../src/state/nowPlaying';
import type { Station } from '../station/server';
import { buildApp } from './lib/builds';
import { appStation, launch, openApp, phonePage, startRadio } from './lib/browser';
import { median, Report } from './lib/figures';

const CHANGES = Number(process.env.CHANGES ?? 20);
const PERIOD_S = 15;
/** Not a divisor of the period: the ends of songs fall at points all over it. */
const SONG_S = 11;
/** While songs are cut short none ends as announced. */
const LONG_SONG_S = 3600;
/**
 * The station module reports each title as soon as the native player reads it: Media3's metadata
 * renderers, set to output early, pass it on at their next 10 ms work step, AVPlayer's metadata
 * output as soon as it can; one hop to the main thread and one to JavaScript. 50 ms covers those.
 */
const PHONE_READ_LAG_MS = 50;
/**
 * It reports the title again when its audio plays: a phone player starts with about 2.5 s of audio
 * ahead of it (Media3's default), which shows only where the station names no song.
 */
const PHONE_HEARD_LAG_MS = 2500;
const WORST_GOAL_S = 3;
const MEDIAN_GOAL_S = 1.5;
/** Longer than this, a change is counted as missed at this figure. */
const GIVE_UP_MS = 30_000;

/** When each text first showed in the web app's mini player (epoch ms). */
const MINI_PROBE = `(() => {
  window.__shown = [];
  const note = () => {
    const mini = document.querySelector('[data-testid="mini-player"]');
    const text = mini ? mini.textContent : '';
    const last = window.__shown.at(-1);
    if (!last || last[1] !== text) window.__shown.push([Date.now(), text]);
  };
  new MutationObserver(note).observe(document, { subtree: true, childList: true, characterData: true });
})();`;

/** The phone's radio handler and now playing, with a station module that reads the stream. */
function phone(station: Station) {
  const shown: [number, string][] = [];
  const titles = new Set<(title: string | undefined) => void>();
  const titlesRead = new Set<(title: string | undefined) => void>();
  const module: StationAudio = {
    available: true,
    attach: () => undefined,
    onTitle: (listener) => {
      titles.add(listener);
      return () => titles.delete(listener);
    },
    onTitleRead: (listener) => {
      titlesRead.add(listener);
      return () => titlesRead.delete(listener);
    },
    schedule: () => undefined,
    cancel: () => undefined,
    onTimer: () => () => undefined,
    setSleepCommand: () => undefined,
    onSleepCommand: () => () => undefined,
    setNetworkWake: () => undefined,
    release: () => undefined,
    onTaskRemoved: () => () => undefined,
    onPause: () => () => undefined,
    wantsToPlay: () => true,
  };
  const native = {
    playing: true,
    volume: 1,
    play: () => undefined,
    pause: () => undefined,
    replace: () => undefined,
    addListener: () => ({ remove: () => undefined }),
    setActiveForLockScreen: () => undefined,
    updateLockScreenMetadata: () => undefined,
    clearLockScreenControls: () => undefined,
  } satisfies NativePlayer;
  const player = new PhoneAudioPlayer({
    native,
    station: module,
    configureSession: async () => undefined,
    outsidePlay: () => undefined,
    fallbackTitles: () => ({ start: () => undefined, stop: () => undefined }),
  });
  const handler = new RadioHandler({ player, playlist: { resolve: async (address) => address } });
  const setup = { apiBase: `${station.url}/api/v1`, appKey: 'demo-key', isConfigured: true };
  const host: NowPlayingHost = {
    setup,
    api: new ApiClient(setup, fetch, 'android'),
    config: null,
    home: null,
    appName: 'Bench FM',
    schedule: { live: () => null },
    utcOffset: null,
    addConfigListener: () => undefined,
  };
  const radio = { on: true, handler, addListener: () => undefined };
  const now = new NowPlaying(host, radio, { isForeground: () => true, onChange: () => () => undefined });
  now.addListener(() => {
    const title = now.track?.title ?? '';
    if (shown.at(-1)?.[1] !== title) shown.push([Date.now(), title]);
  });
  const abort = new AbortController();
  void readTitles(`${station.url}/stream`, abort.signal, (title) => {
    setTimeout(() => titlesRead.forEach((listener) => listener(title)), PHONE_READ_LAG_MS).unref();
    setTimeout(() => titles.forEach((listener) => listener(title)), PHONE_HEARD_LAG_MS).unref();
  });
  now.start();
  return { shown, stop: () => abort.abort() };
}

async function readTitles(
  address: string,
  signal: AbortSignal,
  onTitle: (title: string | undefined) => void,
) {
  try {
    const response = await fetch(address, { headers: { 'Icy-MetaData': '1' }, signal });
    const framer = new IcyFramer(Number(response.headers.get('icy-metaint')));
    const reader = response.body!.getReader();
    for (;;) {
      const { done, value } = await reader.read();
      if (done) return;
      for (const title of framer.push(value)) onTitle(title);
    }
  } catch {
    // Stopped at the end of the run.
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** The first time after `since` that a shown text held `title`. */
const shownAt = (shown: [number, string][], title: string, since: number) =>
  shown.find(([at, text]) => at >= since && text.includes(title))?.[0];

async function webShown(page: Page): Promise<[number, string][]> {
  return (await page.evaluate('window.__shown')) as [number, string][];
}

/** Waits until both have shown `title`, then gives each delay from `changedAt` (ms). */
async function delays(page: Page, phoneShown: [number, string][], title: string, changedAt: number) {
  const until = changedAt + GIVE_UP_MS;
  for (;;) {
    const web = shownAt(await webShown(page), title, changedAt);
    const onPhone = shownAt(phoneShown, title, changedAt);
    if ((web && onPhone) || Date.now() > until) {
      return { web: (web ?? until) - changedAt, phone: (onPhone ?? until) - changedAt };
    }
    await pause(100);
  }
}

async function currentSong(station: Station): Promise<{ title: string; endsAt: number }> {
  const res = await fetch(`${station.url}/api/v1/now`, { headers: { 'X-App-Key': 'demo-key' } });
  const answer = (await res.json()) as { now_playing: { title: string } };
  return { title: answer.now_playing.title, endsAt: station.context.broadcast.currentEndsAt };
}

function figures(report: Report, kind: string, web: number[], onPhone: number[]) {
  for (const [who, values] of [
    ['web', web],
    ['phone adapter', onPhone],
  ] as const) {
    const seconds = values.map((ms) => ms / 1000);
    report.add({
      name: `${kind}, ${who}: median`,
      value: median(seconds),
      unit: 's',
      reference: { name: 'the goal', value: MEDIAN_GOAL_S },
      limit: 1,
    });
    report.add({
      name: `${kind}, ${who}: worst`,
      value: Math.max(...seconds),
      unit: 's',
      reference: { name: 'the goal', value: WORST_GOAL_S },
      limit: 1,
    });
  }
}

async function main(): Promise<void> {
  buildApp();
  const station = await appStation({ songSeconds: SONG_S });
  const browser = await launch(station);
  const report = new Report(
    `Song change to title on screen (${CHANGES} changes of each kind; the app's period ${PERIOD_S} s; ` +
      `phone titles reported ${PHONE_READ_LAG_MS} ms after they are read, again ${PHONE_HEARD_LAG_MS / 1000} s later as they play)`,
  );
  const onPhone = phone(station);
  try {
    const { context, page } = await phonePage(browser, { reducedMotion: true });
    await context.addInitScript({ content: MINI_PROBE });
    await openApp(page);
    await startRadio(page);
    // One whole song first: every listener has its first answers and the stream's titles.
    const first = await currentSong(station);
    await pause(first.endsAt - Date.now() + 1000);

    const ended: { web: number[]; phone: number[] } = { web: [], phone: [] };
    for (let i = 0; i < CHANGES; i++) {
      const { endsAt } = await currentSong(station);
      await pause(endsAt - Date.now() + 200);
      const next = await currentSong(station);
      const d = await delays(page, onPhone.shown, next.title, endsAt);
      ended.web.push(d.web);
      ended.phone.push(d.phone);
    }
    figures(report, 'ends as announced', ended.web, ended.phone);

    station.context.broadcast.setSongSeconds(LONG_SONG_S);
    const cut: { web: number[]; phone: number[] } = { web: [], phone: [] };
    for (let i = 0; i < CHANGES; i++) {
      await pause(Math.random() * PERIOD_S * 1000);
      const changedAt = Date.now();
      station.context.broadcast.nextSong();
      const d = await delays(page, onPhone.shown, (await currentSong(station)).title, changedAt);
      cut.web.push(d.web);
      cut.phone.push(d.phone);
    }
    figures(report, 'cut short', cut.web, cut.phone);
    const missed = [...ended.web, ...ended.phone, ...cut.web, ...cut.phone].filter((ms) => ms >= GIVE_UP_MS);
    if (missed.length > 0) report.note(`${missed.length} changes never showed within ${GIVE_UP_MS / 1000} s`);
  } finally {
    onPhone.stop();
    await browser.close();
    await station.close();
  }
  report.finish();
  // The phone's poll timer would keep the process alive.
  process.exit();
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
