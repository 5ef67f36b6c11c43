// What is on air: the station's /now answer, polled while somebody can see or hear it, with the
// stream's ICY title standing in when the station names no song. Every change goes on to the
// radio handler, so the media notification shows what the screens show.
import type { AppConfig } from '@/core/appConfig';
import { Track, type HomeData, type NowData, type Program } from '@/core/content';
import { afterTickMs, nextAskMs, type AskState } from '@/core/nextAsk';
import { Notifier } from '@/core/notifier';
import { afterSpread, type Draw } from '@/core/spread';
import type { Clock } from '@/platform/clock.port';
import { jsClock } from '@/platform/jsClock';
import type { Lifecycle } from '@/platform/lifecycle.port';

/** What now playing needs of the application state. */
export interface NowPlayingHost {
  readonly setup: { readonly isConfigured: boolean };
  readonly api: {
    now(): Promise<NowData>;
    freshForMs(path: string): number;
    /** The device's clock less the station's; null while unknown. */
    readonly clockOffsetMs: number | null;
  };
  readonly config: AppConfig | null;
  readonly home: HomeData | null;
  readonly appName: string;
  readonly schedule: { live(): Program | null };
  /** The station's offset from UTC; setting it announces a change only when it differs. */
  utcOffset: number | null;
  addConfigListener(listener: (config: AppConfig) => void): void;
}

/** The parts of the radio handler that follow what is on air. */
export interface NowPlayingHandler {
  readonly icyTitle: string;
  /** Each new stream title as soon as it is read, ahead of its audio. */
  onTitleRead(listener: (title: string) => void): () => void;
  addListener(listener: () => void): void;
  setStation(logo: string, name: string, streamUrl: string): void;
  setTrack(artist: string, artwork: string, fallbackArtwork: string, program: string, title: string): void;
  /** Lets the handler skip reading stream titles while the station names the song. */
  setApiNamesSong(named: boolean): void;
}

export interface NowPlayingRadio {
  /** Playing, connecting or buffering. */
  readonly on: boolean;
  readonly handler: NowPlayingHandler;
  addListener(listener: () => void): void;
}

const DEFAULT_PERIOD_S = 15;
const NOW_PATH = '/now';
const SLOW_AFTER_FAILURES = 3;
// Small enough to count as at once for the listener, wide enough to spread the fetches after a push.
const FOREGROUND_SPREAD_MS = 500;
const SEPARATOR = ' - ';

/** A stream title read as the artist, " - " and the song title; null for no title. */
function trackOfStreamTitle(title: string): Track | null {
  if (title === '') return null;
  const at = title.indexOf(SEPARATOR);
  if (at <= 0) return Track.from({ title, artist: '' });
  return Track.from({ title: title.slice(at + SEPARATOR.length), artist: title.slice(0, at) });
}

export class NowPlaying extends Notifier {
  private answer: NowData | null = null;
  private _revision = 0;
  private lastSongKey = '';
  private failures = 0;
  private foreground: boolean;
  private radioOn: boolean;
  private icyTitle: string;
  /** The stream title read as a song; null while there is none. */
  private streamTrack: Track | null;
  /** Cancels the next ask; null while polling rests. */
  private stopTimer: (() => void) | null = null;
  private timerPeriodMs = 0;
  /** When the next ask is due, on the device's clock. */
  private dueAt = 0;
  /** The stream's title changed while the station named a song: the song it named then. */
  private titleChange: { at: number; askedSince: boolean; songKey: string } | null = null;
  /** A stream title read while no answer named a song (the first on its way): the next that does is checked against it. */
  private readUnnamed: { at: number; key: string } | null = null;

  constructor(
    private readonly app: NowPlayingHost,
    private readonly radio: NowPlayingRadio,
    lifecycle: Lifecycle,
    private readonly draw: Draw = Math.random,
    // The poll keeps the lock screen's song current while the radio plays with the screen off,
    // where the event loop's timers stop on phones: it runs on the native clock there.
    private readonly clock: Clock = jsClock,
  ) {
    super();
    this.foreground = lifecycle.isForeground();
    this.radioOn = radio.on;
    this.icyTitle = radio.handler.icyTitle;
    this.streamTrack = trackOfStreamTitle(this.icyTitle);
    lifecycle.onChange((foreground) => this.onLifecycle(foreground));
    radio.addListener(this.onRadio);
    radio.handler.addListener(this.onHandler);
    radio.handler.onTitleRead(this.onTitleRead);
    app.addConfigListener(this.onConfig);
  }

  start(): void {
    void this.refresh();
    this.startTimer();
  }

  /** Never fails; a failed fetch keeps everything that is shown. */
  async refresh(): Promise<void> {
    if (!this.app.setup.isConfigured) return;
    if (this.titleChange) this.titleChange.askedSince = true;
    let answer: NowData;
    try {
      answer = await this.app.api.now();
    } catch {
      this.failures++;
      if (this.failures === SLOW_AFTER_FAILURES) {
        this.startTimer();
        this.notify();
      }
      return;
    }
    this.apply(answer);
  }

  /** The last /now answer (listener count, history, request flags), or null before the first. */
  get now(): NowData | null {
    return this.answer;
  }

  /** Goes up by one whenever the current song changes. */
  get revision(): number {
    return this._revision;
  }

  get track(): Track | null {
    const apiSong = this.answer?.now_playing;
    if (apiSong) return apiSong;
    return this.streamTitlesShown ? this.streamTrack : null;
  }

  get artwork(): string {
    const own = this.track?.artwork ?? '';
    if (own !== '') return own;
    return this.app.config?.now_playing.fallback_artwork ?? '';
  }

  get program(): Program | null {
    const id = this.answer?.program_id;
    const named = id != null ? this.app.home?.program(id) : null;
    return named ?? this.app.schedule.live();
  }

  get stationLogo(): string {
    const config = this.app.config;
    if (!config) return '';
    return config.player.logo !== '' ? config.player.logo : config.logo;
  }

  private get apiNamesSong(): boolean {
    return this.answer?.now_playing != null;
  }

  private get streamTitlesShown(): boolean {
    return this.app.config?.now_playing.enabled ?? true;
  }

  private get periodMs(): number {
    const seconds = this.answer?.interval ?? this.app.config?.now_playing.interval ?? DEFAULT_PERIOD_S;
    return seconds * 1000 * (this.failures >= SLOW_AFTER_FAILURES ? 2 : 1);
  }

  private apply(answer: NowData): void {
    const failuresBefore = this.failures;
    this.answer = answer;
    this.failures = 0;
    this.app.utcOffset = answer.utc_offset;
    const key = answer.now_playing?.key ?? '';
    if (key !== this.lastSongKey) {
      this.lastSongKey = key;
      this._revision++;
    }
    if (this.titleChange && key !== this.titleChange.songKey) this.titleChange = null;
    const read = this.readUnnamed;
    if (read && answer.now_playing) {
      this.readUnnamed = null;
      // The answer may be older than the title: a cache's copy from before the change.
      if (read.key !== key && !this.titleChange)
        this.titleChange = { at: read.at, askedSince: true, songKey: key };
    }
    if (failuresBefore >= SLOW_AFTER_FAILURES || this.periodChanged()) this.startTimer();
    else this.replan();
    this.tellTitlesWanted();
    this.publish();
    this.notify();
  }

  private periodChanged(): boolean {
    return this.stopTimer !== null && this.periodMs !== this.timerPeriodMs;
  }

  // Each start ticks first at a random point of its period, so timers that restart together (after
  // an outage, a push) drift apart; each tick then waits one period, unless the song on air ends
  // sooner or the stream's title changes. An ask those brought forward is followed by a tick drawn
  // as after a start: every listener made it in the same second or two.
  private startTimer(): void {
    this.stopTimer?.();
    this.stopTimer = null;
    if (!this.foreground && !this.radioOn) return;
    this.timerPeriodMs = this.periodMs;
    this.arm(nextAskMs(this.askState(true), this.draw));
  }

  /** Moves the next ask where the last answer or the stream's title calls for it. */
  private replan(): void {
    if (!this.stopTimer) return;
    const left = Math.max(0, this.dueAt - Date.now());
    const wait = nextAskMs({ ...this.askState(false), periodMs: left }, this.draw);
    if (wait !== left) this.arm(wait, true);
  }

  /** `broughtForward`: the song's end or a stream title set this ask, not the period. */
  private arm(waitMs: number, broughtForward = false): void {
    this.stopTimer?.();
    this.dueAt = Date.now() + waitMs;
    this.stopTimer = this.clock.after(waitMs, () => {
      this.arm(afterTickMs(this.timerPeriodMs, broughtForward, this.draw));
      void this.refresh();
    });
  }

  private askState(restarted: boolean): AskState {
    const song = this.answer?.now_playing;
    const started = song?.time?.getTime();
    return {
      now: Date.now(),
      periodMs: this.timerPeriodMs,
      song:
        started !== undefined && song?.duration != null
          ? { startedAt: started, durationMs: song.duration * 1000 }
          : null,
      clockOffsetMs: this.app.api.clockOffsetMs,
      freshForMs: this.app.api.freshForMs(NOW_PATH),
      restarted,
      titleChange: this.titleChange,
    };
  }

  private publish(): void {
    const config = this.app.config;
    if (!config) return;
    const handler = this.radio.handler;
    const logo = this.stationLogo;
    const name = config.player.title !== '' ? config.player.title : this.app.appName;
    handler.setStation(logo, name, config.player.stream_url);
    const track = this.track;
    handler.setTrack(track?.artist ?? '', this.artwork, logo, this.program?.name ?? '', track?.title ?? '');
  }

  // Stream titles cost phones a second download: ask for them only when they can be shown.
  private tellTitlesWanted(): void {
    this.radio.handler.setApiNamesSong(this.apiNamesSong || !this.streamTitlesShown);
  }

  private onLifecycle(foreground: boolean): void {
    if (foreground === this.foreground) return;
    this.foreground = foreground;
    // Back in front, where the event loop's timers run again: this short wait needs no native clock.
    if (foreground) afterSpread(FOREGROUND_SPREAD_MS, () => void this.refresh(), this.draw);
    this.startTimer();
  }

  private readonly onRadio = (): void => {
    const on = this.radio.on;
    if (on === this.radioOn) return;
    this.radioOn = on;
    this.startTimer();
  };

  private readonly onHandler = (): void => {
    const title = this.radio.handler.icyTitle;
    if (title === this.icyTitle) return;
    this.icyTitle = title;
    this.streamTrack = trackOfStreamTitle(title);
    // The station's song wins; a title that will not be shown changes nothing on screen.
    if (this.apiNamesSong || !this.streamTitlesShown) return;
    this._revision++;
    this.publish();
    this.notify();
  };

  /** A new stream title while the station names a song: the song may have changed, so ask at once. */
  private readonly onTitleRead = (title: string): void => {
    const named = this.answer?.now_playing;
    const read = trackOfStreamTitle(title);
    if (!read) return;
    if (!named) {
      this.readUnnamed = { at: Date.now(), key: read.key };
      return;
    }
    if (read.key === named.key) return;
    this.titleChange = { at: Date.now(), askedSince: false, songKey: named.key };
    this.replan();
  };

  private readonly onConfig = (): void => {
    if (this.periodChanged()) this.startTimer();
    this.tellTitlesWanted();
    this.publish();
  };
}
