// Network: requests per hour in the foreground (with and without an open song request) and in
// the background with the radio on and off, against the least the app's timers allow: /now every
// `interval` seconds while in front or playing, request status every 60 s while one is open in
// front. The scenarios run side by side, each in its own browser, over one window.
import { buildApp } from './lib/builds';
import { appStation, control, launch, openApp, phonePage, setVisible, startRadio } from './lib/browser';
import { Report } from './lib/figures';
import { byPath, hourlyRate } from './lib/rates';

const WINDOW_S = Number(process.env.NET_WINDOW_S ?? 180);
/** Start-up requests (configuration, home, pictures) are over by then. */
const SETTLE_MS = 6000;
const STATUS_PER_HOUR = 60;

// A request the station does not know stays waiting for review, so the ledger keeps asking.
const OPEN_REQUEST = `localStorage.setItem('rd_requests', JSON.stringify([{
  id: 424242, type: 'song', song: 'Bench song', artist: '', dedicated_to: '', message: '',
  program: null, status: 'pending', reason: '', played_at: null,
  created_at: new Date().toISOString(), artwork: '', changed_at: null,
}]));`;

interface Scenario {
  name: string;
  openRequest: boolean;
  radio: boolean;
  foreground: boolean;
}

const scenarios: Scenario[] = [
  { name: 'foreground', openRequest: false, radio: false, foreground: true },
  { name: 'foreground, a request open', openRequest: true, radio: false, foreground: true },
  { name: 'background, radio on', openRequest: false, radio: true, foreground: false },
  { name: 'background, radio off', openRequest: false, radio: false, foreground: false },
];

const minimum = (s: Scenario, nowPerHour: number) =>
  (s.foreground || s.radio ? nowPerHour : 0) + (s.foreground && s.openRequest ? STATUS_PER_HOUR : 0);

interface Seen {
  path: string;
  at: number;
}

/** Brings the app into the scenario's state and returns what reached the station in the window. */
async function observe(s: Scenario): Promise<Seen[]> {
  const log: Seen[] = [];
  // Counted where the station answers: pictures the browser serves from its cache are no traffic.
  const station = await appStation({
    // Songs end only on command: the window holds the timers' traffic alone.
    songSeconds: 86_400,
    log: (line) => log.push({ path: line.split(' ')[1]!, at: Date.now() }),
  });
  const browser = await launch(station);
  try {
    const { context, page } = await phonePage(browser);
    if (s.openRequest) await context.addInitScript({ content: OPEN_REQUEST });
    await openApp(page);
    if (s.radio) await startRadio(page);
    if (!s.foreground) await setVisible(page, false);
    await page.waitForTimeout(SETTLE_MS);
    const from = log.length;
    await page.waitForTimeout(WINDOW_S * 1000);
    return log.slice(from);
  } finally {
    await browser.close();
    await station.close();
  }
}

const SONG_CHANGES = 5;

/** What the app asks of the station for each new song while it plays, besides /now itself. */
async function perSongChange(): Promise<Seen[]> {
  const log: Seen[] = [];
  const station = await appStation({
    songSeconds: 86_400,
    log: (line) => log.push({ path: line.split(' ')[1]!, at: Date.now() }),
  });
  const browser = await launch(station);
  try {
    const { page } = await phonePage(browser);
    await openApp(page);
    // Playing, the browser's media notification shows each song's picture too.
    await startRadio(page);
    await page.waitForTimeout(SETTLE_MS);
    const from = log.length;
    for (let i = 0; i < SONG_CHANGES; i++) {
      await control(station, { next_song: true });
      // Back in front, the app asks /now at once instead of at its next tick.
      const answered = page.waitForResponse((r) => new URL(r.url()).pathname === '/api/v1/now');
      await setVisible(page, false);
      await setVisible(page, true);
      await answered;
      await page.waitForTimeout(1500);
    }
    return log.slice(from).filter((r) => r.path !== '/api/v1/now' && r.path !== '/_control');
  } finally {
    await browser.close();
    await station.close();
  }
}

async function nowInterval(): Promise<number> {
  const station = await appStation();
  try {
    const res = await fetch(`${station.url}/api/v1/now`, {
      headers: { 'X-App-Key': station.context.options.key },
    });
    return ((await res.json()) as { interval: number }).interval;
  } finally {
    await station.close();
  }
}

async function main(): Promise<void> {
  buildApp();
  const nowPerHour = 3600 / (await nowInterval());
  const [songRequests, ...seen] = await Promise.all([perSongChange(), ...scenarios.map(observe)]);
  const report = new Report(`Network (requests per hour, from a ${WINDOW_S} s window)`);
  scenarios.forEach((s, i) => {
    const paths = [...byPath(seen[i]!)].map(([path, times]) => ({
      path,
      rate: hourlyRate(times, WINDOW_S * 1000),
    }));
    report.add({
      name: s.name,
      value: paths.reduce((sum, p) => sum + p.rate, 0),
      unit: '/h',
      reference: { name: 'minimum', value: minimum(s, nowPerHour) },
      limit: 1.0,
    });
    for (const p of paths.sort((a, b) => b.rate - a.rate))
      report.note(`${p.rate.toFixed(0).padStart(5)} /h  ${p.path}`);
  });
  report.add({
    name: 'requests for each new song played, besides /now',
    value: songRequests!.length / SONG_CHANGES,
    unit: '',
    reference: { name: 'its artwork', value: 1 },
  });
  for (const [path, times] of byPath(songRequests!))
    report.note(`${String(times.length).padStart(5)} ×  ${path}`);
  report.finish();
}

void main();
