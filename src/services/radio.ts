/*
 * Turns listener commands and player events into one radio status, and keeps the media session in
 * step with both. `play`, `pause` and `stop` record what the listener wants, while the player's
 * state feed confirms what is really sounding and moves the status to playing or buffering. An
 * error or an ended stream goes through `errorRule` or `reconnect`, which arm a timer that calls
 * `play` again as long as audio is still wanted. Since `play` awaits its load, commands that
 * overtake it raise `ticket`, and the older call gives up after its next await. The sleep timer
 * runs beside this, fades the volume and ends in `stop`.
 */
import { Feed } from '@/core/feed';
import { Notifier } from '@/core/notifier';
import { plainText } from '@/core/plainText';
import type { AudioPlayer, PlayerState } from '@/platform/audioPlayer.port';
import type { Clock } from '@/platform/clock.port';
import { jsClock } from '@/platform/jsClock';
import type { MediaCommands, MediaPlaybackState, MediaSession } from '@/platform/mediaSession.port';

import { BASE_PLAYBACK_STATE, failureState, mediaItem, normalState, stopState } from './mediaState';

/**
 * `connecting` is a start that has not sounded yet; `buffering` covers both a stall after sound
 * and the wait before a reconnection.
 */
export type RadioStatus = 'idle' | 'connecting' | 'buffering' | 'playing' | 'paused' | 'error';

export interface StreamResolver {
  resolve(address: string): Promise<string>;
}

export interface RadioHandlerPorts {
  readonly player: AudioPlayer;
  readonly playlist: StreamResolver;
  /**
   * The reconnection waits and the sleep ticker: on phones the native clock, since the event
   * loop's timers stop with the screen off and the radio would never come back or never sleep.
   */
  readonly clock?: Clock;
}

/**
 * Short waits before the status becomes `error`: 2, 4 and 6 seconds, from `attempts * 2000`.
 */
const RECONNECT_ATTEMPTS = 3;
/**
 * A pause of up to 30 whole seconds resumes what is loaded; from 31 on, `play` loads the stream
 * again.
 */
const RELOAD_AFTER_PAUSE_S = 30;
const FADE_S = 10;

/** Absolute http(s) address of `text`, or undefined. */
function httpUri(text: string): string | undefined {
  if (!text.startsWith('http')) return undefined;
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Accepts undefined because `this.media?.end()` gives no promise when no session is attached.
 */
async function quietly(work: Promise<unknown> | undefined): Promise<void> {
  try {
    await work;
  } catch {
    // Player and service calls never fail a command: the state feeds report what happened.
  }
}

/** Plays the station's live stream, publishes it to the media service and reconnects by itself. */
export class RadioHandler extends Notifier implements MediaCommands {
  private _status: RadioStatus = 'idle';
  private _sleepLeft = 0;
  private _icyTitle = '';
  /**
   * Kept apart from `_icyTitle`: a title can be read before its audio plays, so each feed needs
   * its own memory of the last one to drop repeats.
   */
  private titleRead = '';
  private readonly titlesRead = new Feed<string>();
  /**
   * The volume the listener chose, from 0 to 1. The sleep fade never writes it, so `cancelSleep`
   * can restore it.
   */
  private _volume = 1;

  private streamUrl = '';
  private stationName = '';
  private songTitle = '';
  private songArtist = '';
  private programTitle = '';
  private artwork: string | undefined;

  /**
   * The listener's intent, which outlives failures: retries run while it is true, and `halt`
   * clears it.
   */
  private wanted = false;
  private loaded = false;
  /**
   * True while `play` is loading, so that a "not playing" report from the player in that time does
   * not turn the status into paused or idle.
   */
  private starting = false;
  private attempts = 0;
  private pausedAt: number | undefined;
  /** Cancels the pending reconnection wait or retry. */
  private retryTimer: (() => void) | undefined;
  /** Bumped by every command that supersedes a `play` still awaiting its load. */
  private ticket = 0;
  private fading = false;
  /**
   * A point in time rather than a countdown, so late or skipped ticks do not lengthen the sleep
   * timer.
   */
  private sleepEnd: number | undefined;
  private sleepTicker: (() => void) | undefined;

  private media: MediaSession | undefined;
  /**
   * The last state handed to the session; the next one is built from it. It advances only while a
   * session is attached.
   */
  private published: MediaPlaybackState = BASE_PLAYBACK_STATE;

  /** Minutes of the notification's sleep button. */
  notificationSleepMinutes = 30;

  private readonly player: AudioPlayer;
  private readonly playlist: StreamResolver;
  private readonly clock: Clock;

  constructor(ports: RadioHandlerPorts) {
    super();
    this.player = ports.player;
    this.playlist = ports.playlist;
    this.clock = ports.clock ?? jsClock;
    this.player.onState(this.onPlayerState);
    this.player.onError(() => this.errorRule());
    this.player.onTitle(this.onTitle);
    this.player.onTitleRead(this.onPlayerTitleRead);
    // Not awaited, as a constructor cannot wait; commands are accepted while the session is still
    // being configured.
    void this.setUpSession();
  }

  get status(): RadioStatus {
    return this._status;
  }

  get sleepLeft(): number {
    return this._sleepLeft;
  }

  get icyTitle(): string {
    return this._icyTitle;
  }

  get volume(): number {
    return this._volume;
  }

  get hasStream(): boolean {
    return this.streamUrl !== '';
  }

  /** From now on, publish to `media` (once the media service has taken the handler). */
  attachMedia(media: MediaSession): void {
    // Must be set first: both publishing calls below do nothing without a session. They bring it
    // up to date with whatever happened before it was attached.
    this.media = media;
    this.publishItem();
    this.publishNormal();
  }

  /** The station's `/now` names a song, so the stream's own titles are not needed. */
  setApiNamesSong(named: boolean): void {
    this.player.setTitlesWanted(!named);
  }

  /** Each new stream title as soon as the player reads it, ahead of its audio where it buffers. */
  onTitleRead(listener: (title: string) => void): () => void {
    return this.titlesRead.listen(listener);
  }

  async play(): Promise<void> {
    if (!this.streamUrl) return;
    // Already sounding what is loaded (a tap racing a reconnect, a headset's play): the player
    // would ignore it, and its status would stay "connecting".
    if (this._status === 'playing' && this.player.state.playing && this.loaded) return;
    this.wanted = true;
    this.cancelRetry();
    // Each start takes its own number. After every await below, a different current number means a
    // later command took over, and this call must not touch the player or the status.
    const ticket = ++this.ticket;
    // Read before the status changes, because a start after `error` has to load again.
    const previous = this._status;
    this.setStatus('connecting');
    this.starting = true;
    const pausedFor = this.pausedAt === undefined ? 0 : Math.floor((Date.now() - this.pausedAt) / 1000);
    const mustLoad =
      !this.loaded ||
      pausedFor > RELOAD_AFTER_PAUSE_S ||
      previous === 'error' ||
      this.player.state.processing === 'idle';
    if (mustLoad) {
      try {
        const uri = await this.playlist.resolve(this.streamUrl);
        if (ticket !== this.ticket) return;
        await this.player.load(uri);
      } catch {
        if (ticket !== this.ticket) return;
        // Cleared before the error rule runs, so later player reports count again.
        this.starting = false;
        this.errorRule();
        return;
      }
      // A pause, stop or new station while loading wins over this start.
      if (ticket !== this.ticket) return;
      this.loaded = true;
    }
    this.pausedAt = undefined;
    this.starting = false;
    // During a fade the ticker owns the player's volume; setting the full value here would make
    // the sound jump up.
    if (!this.fading) await quietly(this.player.setVolume(this._volume));
    if (ticket !== this.ticket) return;
    this.player.play();
  }

  async pause(): Promise<void> {
    // Comes before the await, so a pending retry or load cannot start the audio while the player
    // is pausing.
    this.halt();
    this.pausedAt = Date.now();
    await quietly(this.player.pause());
    this.setStatus('paused');
  }

  async stop(): Promise<void> {
    this.halt();
    // Publishes a normal state itself, so it has to run before the stop state goes out, or it
    // would overwrite it.
    this.cancelSleep();
    this.pausedAt = undefined;
    this.loaded = false;
    await quietly(this.player.stop());
    this.setStatus('idle');
    this.publish(stopState(this.published));
    await quietly(this.media?.end());
  }

  async toggle(): Promise<void> {
    if (this.player.state.playing) await this.pause();
    else await this.play();
  }

  async onTaskRemoved(): Promise<void> {
    if (!this.player.state.playing) await this.stop();
  }

  async onNotificationDismissed(): Promise<void> {
    await this.stop();
  }

  async customAction(name: string): Promise<void> {
    if (name !== 'sleep') return;
    // The same button starts and ends the timer, depending on whether any seconds are left.
    if (this._sleepLeft < 1) this.setSleep(this.notificationSleepMinutes);
    else this.cancelSleep();
  }

  setStation(logo: string, name: string, streamUrl: string): void {
    this.stationName = name;
    // While a song is named, its cover stays; the station logo fills in when there is no artwork
    // or no song.
    if (this.artwork === undefined || this.songTitle === '') this.artwork = httpUri(logo);
    // The same address changes just the name and logo, and the audio plays on. A new one
    // invalidates the loaded stream and any load under way.
    if (streamUrl !== this.streamUrl) {
      this.streamUrl = streamUrl;
      this.loaded = false;
      this.ticket++;
      this.starting = false;
      if (this.player.state.playing) void quietly(this.player.stop());
    }
    this.publishItem();
  }

  setTrack(artist: string, artwork: string, fallbackArtwork: string, program: string, title: string): void {
    const art = httpUri(artwork.startsWith('http') ? artwork : fallbackArtwork);
    if (
      title === this.songTitle &&
      artist === this.songArtist &&
      program === this.programTitle &&
      art === this.artwork
    ) {
      return;
    }
    this.songTitle = title;
    this.songArtist = artist;
    this.programTitle = program;
    this.artwork = art;
    this.publishItem();
  }

  async setVolume(volume: number): Promise<void> {
    // NaN would pass through the clamp below unchanged; other values are limited, so 1.4 becomes 1
    // and -0.2 becomes 0.
    if (Number.isNaN(volume)) return;
    this._volume = Math.min(1, Math.max(0, volume));
    if (!this.fading) await quietly(this.player.setVolume(this._volume));
  }

  networkBack(): void {
    if (this.wanted && (this._status === 'error' || this._status === 'buffering')) {
      // Gives the short waits a fresh start; `play` then cancels the wait still pending.
      this.attempts = 0;
      void this.play();
    }
  }

  setSleep(minutes: number): void {
    this.cancelSleep();
    const whole = Math.trunc(minutes);
    // Written as a negation so that NaN is refused along with zero and negatives. Such a value, or
    // a fraction like 0.9, just cancels the running timer; 45.9 gives 45 minutes, or 2700 seconds.
    if (!(whole > 0)) return;
    this.sleepEnd = Date.now() + whole * 60_000;
    this.setSleepLeft(whole * 60);
    this.sleepTicker = this.clock.every(1000, () => void this.sleepTick());
    this.publishNormal();
  }

  cancelSleep(): void {
    this.sleepTicker?.();
    this.sleepTicker = undefined;
    // Cleared before the publish at the end, which tells the session whether a timer is set.
    this.sleepEnd = undefined;
    this.setSleepLeft(0);
    if (this.fading) {
      this.fading = false;
      void quietly(this.player.setVolume(this._volume));
    }
    this.publishNormal();
  }

  private async sleepTick(): Promise<void> {
    if (this.sleepEnd === undefined) return;
    const left = Math.trunc((this.sleepEnd - Date.now()) / 1000);
    this.setSleepLeft(Math.max(0, left));
    if (left >= 1 && left <= FADE_S) {
      this.fading = true;
      // Linear fade over the last ten seconds: with a chosen volume of 0.8 and 5 seconds left, the
      // player gets 0.4.
      await quietly(this.player.setVolume((this._volume * left) / FADE_S));
    } else if (left < 1) {
      await this.stop();
    }
  }

  private async setUpSession(): Promise<void> {
    try {
      await this.player.configureSession();
      // Registered once the session is configured; a failure above skips it.
      this.player.onBecomingNoisy(() => void this.pause());
    } catch {
      // Playback works without a configured session.
    }
  }

  private readonly onPlayerState = (state: PlayerState): void => {
    this.publishNormal();
    if (state.playing && state.processing === 'ready') {
      this.attempts = 0;
      this.cancelRetry();
      this.setStatus('playing');
    } else if (state.playing && (state.processing === 'loading' || state.processing === 'buffering')) {
      // Loading after sound is a stall, so it shows as buffering; loading before any sound stays
      // connecting.
      this.setStatus(this._status === 'playing' || this._status === 'buffering' ? 'buffering' : 'connecting');
    } else if (!state.playing && !this.starting && this._status !== 'error' && this._status !== 'idle') {
      this.setStatus(state.processing === 'idle' ? 'idle' : 'paused');
    }
    // A live stream has no natural end, so completion is treated as a lost connection.
    if (state.processing === 'completed' && this.wanted) this.reconnect();
  };

  private readonly onTitle = (title: string | undefined): void => {
    const trimmed = plainText(title ?? '').trim();
    if (trimmed === '' || trimmed === this._icyTitle) return;
    this._icyTitle = trimmed;
    this.notify();
  };

  private readonly onPlayerTitleRead = (title: string | undefined): void => {
    const trimmed = plainText(title ?? '').trim();
    if (trimmed === '' || trimmed === this.titleRead) return;
    this.titleRead = trimmed;
    this.titlesRead.emit(trimmed);
  };

  /** The listener no longer wants audio: nothing pending may start it again. */
  private halt(): void {
    this.wanted = false;
    this.cancelRetry();
    // Makes a `play` that is still awaiting its load give up.
    this.ticket++;
    this.starting = false;
  }

  private errorRule(): void {
    if (this.wanted && this.attempts < RECONNECT_ATTEMPTS) this.reconnect();
    else this.fail();
  }

  private reconnect(): void {
    if (!this.streamUrl || !this.wanted) return;
    // The player may report one failure on several feeds; one wait per failure.
    if (this.retryTimer !== undefined && this._status === 'buffering') return;
    if (this.attempts >= RECONNECT_ATTEMPTS) {
      this.fail();
      return;
    }
    this.attempts++;
    // Forces the next `play` to resolve and load the address again.
    this.loaded = false;
    this.setStatus('buffering');
    this.retryTimer = this.clock.after(this.attempts * 2000, () => {
      this.retryTimer = undefined;
      if (this.wanted) void this.play();
    });
  }

  private fail(): void {
    this.loaded = false;
    this.setStatus('error');
    this.publish(failureState(this.published));
    if (!this.wanted) return;
    this.cancelRetry();
    // With audio still wanted, `attempts` is 3 at the first failure, giving 15 seconds; the
    // callback raises it to 4, so later waits last 30 until playback or a returning network resets
    // the count.
    this.retryTimer = this.clock.after(this.attempts <= RECONNECT_ATTEMPTS ? 15_000 : 30_000, () => {
      this.retryTimer = undefined;
      this.attempts++;
      if (this.wanted && this._status === 'error') void this.play();
    });
  }

  private cancelRetry(): void {
    this.retryTimer?.();
    this.retryTimer = undefined;
  }

  private setStatus(status: RadioStatus): void {
    if (status === this._status) return;
    this._status = status;
    this.notify();
  }

  private setSleepLeft(seconds: number): void {
    if (seconds === this._sleepLeft) return;
    this._sleepLeft = seconds;
    this.notify();
  }

  private publishItem(): void {
    this.media?.setItem(
      mediaItem({
        streamUrl: this.streamUrl,
        stationName: this.stationName,
        songTitle: this.songTitle,
        songArtist: this.songArtist,
        programTitle: this.programTitle,
        artwork: this.artwork,
      }),
    );
  }

  private publishNormal(): void {
    this.publish(normalState(this.published, this.player.state, this.sleepEnd !== undefined));
  }

  private publish(state: MediaPlaybackState): void {
    if (this.media === undefined) return;
    this.published = state;
    this.media.setState(state);
  }
}
