// Everything one running station holds: options, switches, the broadcast and the desks.
import { Broadcast } from './broadcast';
import { ContactDesk } from './contactDesk';
import { demoApp } from './demoConfig';
import { demoHome } from './demoHome';
import { programs } from './demoPrograms';
import { RequestDesk } from './requestDesk';
import { defaultSwitches, deepMerge, type Settings, type Switches } from './switches';

export interface StationOptions {
  port: number;
  host: string;
  /** The app key every API call must carry in X-App-Key. */
  key: string;
  songSeconds: number;
  burstSeconds: number;
  approveSeconds: number;
  decideSeconds: number;
  /** The station's offset from UTC, in seconds. */
  utcOffset: number;
  metaint: number;
  /** Bitrate of the MP3 stream. */
  bitrateKbps: number;
  distDir: string;
  /** Where the builds that the `web_build` switch names live, one folder each. */
  webBuildsDir: string;
  onesignalAppId: string;
  /** One log line per request besides errors. */
  verbose: boolean;
  log: (line: string) => void;
}

export const defaultOptions: StationOptions = {
  port: 8080,
  host: '127.0.0.1',
  key: 'demo-key',
  songSeconds: 30,
  burstSeconds: 2,
  approveSeconds: 20,
  decideSeconds: 40,
  utcOffset: 3600,
  metaint: 8192,
  bitrateKbps: 64,
  distDir: 'dist',
  webBuildsDir: '.cache/web-builds',
  onesignalAppId: '',
  verbose: false,
  log: () => {},
};

const MAX_HIT_PATHS = 1000;

const clampInt = (v: unknown, lo: number, hi: number, fallback: number) =>
  typeof v === 'number' && Number.isFinite(v) ? Math.min(hi, Math.max(lo, Math.trunc(v))) : fallback;

export class StationContext {
  switches: Switches = defaultSwitches();
  settings: Settings;
  readonly broadcast: Broadcast;
  readonly requests = new RequestDesk();
  readonly contacts = new ContactDesk();
  readonly adClicks = new Map<number, number>();
  /** Requests by path since the last full reset, so tests can count what a client asked for. */
  readonly hits = new Map<string, number>();
  readonly streams = new Set<{ destroy(): void }>();
  /** Playlist answers held back while `playlist_hang` is on. */
  readonly heldPlaylists = new Set<() => void>();
  readonly programs = programs;

  constructor(readonly options: StationOptions) {
    this.settings = this.startSettings();
    this.broadcast = new Broadcast({
      songSeconds: this.settings.song_seconds,
      burstSeconds: this.settings.burst_seconds,
      bitrateKbps: options.bitrateKbps,
    });
  }

  startSettings(): Settings {
    const o = this.options;
    return {
      song_seconds: o.songSeconds,
      burst_seconds: o.burstSeconds,
      approve_seconds: o.approveSeconds,
      decide_seconds: o.decideSeconds,
    };
  }

  /** The configuration as answered now (placeholders not yet made absolute). */
  app() {
    const s = this.switches;
    let app = demoApp({ utcOffset: this.options.utcOffset, onesignalAppId: this.options.onesignalAppId });
    if (s.maintenance) app = { ...app, maintenance: { on: true, ...s.maintenance } };
    if (s.min_version) {
      app = {
        ...app,
        versions: {
          ...app.versions,
          minimum: s.min_version,
          latest: s.min_version,
          message: `Version ${s.min_version} is here with a brand-new player. Please update to keep listening.`,
        },
      };
    }
    return deepMerge(app, s.config_patch);
  }

  home() {
    return deepMerge(demoHome(this.options.utcOffset), this.switches.home_patch);
  }

  requestRules() {
    const r = (this.app() as { requests?: Record<string, unknown> }).requests ?? {};
    return {
      enabled: r.enabled !== false,
      closedMessage: typeof r.closed_message === 'string' ? r.closed_message : '',
      perHour: clampInt(r.per_hour, 0, 1000, 3),
      messageMax: clampInt(r.message_max, 20, 2000, 200),
      dedications: r.dedications !== false,
    };
  }

  contactRules() {
    const c = (this.app() as { contact?: Record<string, unknown> }).contact ?? {};
    return { enabled: c.enabled !== false, messageMax: clampInt(c.message_max, 1, 100_000, 2000) };
  }

  applySettings() {
    this.broadcast.burstSeconds = this.settings.burst_seconds;
    if (this.broadcast.songSeconds !== this.settings.song_seconds) {
      this.broadcast.setSongSeconds(this.settings.song_seconds);
    }
  }

  /** Counts one request of this path; new paths past the cap go uncounted, so a scan cannot grow the map. */
  countHit(path: string) {
    const seen = this.hits.get(path);
    if (seen !== undefined) this.hits.set(path, seen + 1);
    else if (this.hits.size < MAX_HIT_PATHS) this.hits.set(path, 1);
  }

  releasePlaylists() {
    for (const release of [...this.heldPlaylists]) release();
    this.heldPlaylists.clear();
  }

  dropStreams() {
    for (const s of [...this.streams]) s.destroy();
  }

  resetAll() {
    this.switches = defaultSwitches();
    this.settings = this.startSettings();
    this.applySettings();
    this.requests.reset();
    this.contacts.reset();
    this.adClicks.clear();
    this.hits.clear();
    this.releasePlaylists();
  }
}
