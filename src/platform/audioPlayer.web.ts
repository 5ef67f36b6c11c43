import { Feed } from '@/core/feed';
import { afterFirstScreen } from '@/core/firstScreen';

import type { AudioPlayer, PlayerState, ProcessingState } from './audioPlayer.port';
import { ladderSteps, nextAddress, nextStep, rememberedStart, type Step, type Way } from './playLadder';
import type { RunEvents, StreamRun } from './streamRun.web';
import { loadLibrary, openRun, waysHere } from './streamRuns.web';

/** A server that never answers the titled request's preflight is given up on after this long. */
const PREFLIGHT_LIMIT_MS = 4000;
/**
 * A way that has played nothing this long after the server's answer (bytes that never decode, a
 * browser that cannot start that way) gives way to the next.
 */
export const AUDIO_LIMIT_MS = 5000;

/** How the player opens one run; the browser's own ways unless a test gives others. */
export type OpenRun = (
  way: Way,
  address: string,
  audio: HTMLAudioElement,
  events: RunEvents,
) => Promise<StreamRun>;

/**
 * The stream in a browser, by the best way the server allows: in-band titles over fetch and
 * MediaSource, the same fetch without the titles header, or the bare media element. A way that
 * cannot start gives way to the next at once; the way that played is remembered for the address.
 * Only when no way plays is an error reported, and the radio handler decides whether to reconnect.
 */
class LadderPlayer implements WebAudioPlayer {
  state: PlayerState = { playing: false, processing: 'idle' };

  private address = '';
  private steps: Step[] = [];
  /** The step the next start begins at, for `address`. */
  private start = 0;
  private titlesWanted = true;
  /** The titled way has played this address: its preflight is answered, titles cost nothing more. */
  private titledPlayed = false;

  private run: StreamRun | undefined;
  private step = 0;
  /** Bumped whenever the current run is superseded, so a late open or event is dropped. */
  private ticket = 0;
  private answered = false;
  private heardAudio = false;
  /** The current run already reported its end, or was ended on request. */
  private over = true;
  private preflightTimer: ReturnType<typeof setTimeout> | undefined;
  private audioTimer: ReturnType<typeof setTimeout> | undefined;

  private readonly states = new Feed<PlayerState>();
  private readonly errors = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();
  private readonly titlesRead = new Feed<string | undefined>();

  constructor(
    private readonly audio: HTMLAudioElement,
    private readonly ways: readonly Way[],
    private readonly open: OpenRun,
  ) {}

  /** How the current or last run plays; for tests and the bench. */
  get way(): Way | undefined {
    return this.run ? this.steps[this.step]?.way : undefined;
  }

  async configureSession(): Promise<void> {
    // Nothing to configure in a browser; fetch the player's chunk ahead of the first play, once
    // the first screen no longer needs the network, where a way needs it.
    if (this.ways.some((way) => way !== 'element')) {
      afterFirstScreen(() => void loadLibrary().catch(() => undefined));
    }
  }

  async load(uri: string): Promise<void> {
    await this.drop();
    if (uri !== this.address) {
      // What worked for another address says nothing about this one.
      this.address = uri;
      this.steps = ladderSteps(uri, this.ways);
      this.start = 0;
      this.titledPlayed = false;
    }
    this.report(false, 'loading');
  }

  play(): void {
    // A run already under way goes on; the library ignored a second play the same way.
    if (!this.address || !this.over) return;
    this.over = false;
    this.heardAudio = false;
    this.report(true, 'loading');
    const first = nextStep(this.steps, this.start - 1, this.titled);
    if (first === undefined) return this.end('error', 'no way to play this address');
    void this.tryStep(first);
  }

  async pause(): Promise<void> {
    // A live stream is not buffered while paused: the connection closes and play opens it again.
    this.over = true;
    this.report(false, this.address ? 'ready' : 'idle');
    await this.stopRun();
  }

  async stop(): Promise<void> {
    await this.drop();
    this.report(false, 'idle');
  }

  async setVolume(volume: number): Promise<void> {
    this.audio.volume = volume;
  }

  setTitlesWanted(wanted: boolean): void {
    // Applies from the next start: switching ways mid-song would interrupt the audio.
    this.titlesWanted = wanted;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    return this.states.listen(listener);
  }

  onError(listener: (message: string) => void): () => void {
    return this.errors.listen(listener);
  }

  onTitle(listener: (title: string | undefined) => void): () => void {
    return this.titles.listen(listener);
  }

  onTitleRead(listener: (title: string | undefined) => void): () => void {
    return this.titlesRead.listen(listener);
  }

  onBecomingNoisy(): () => void {
    // Browsers pause media elements themselves when the output device goes away.
    return () => undefined;
  }

  private async tryStep(index: number): Promise<void> {
    await this.stopRun();
    const ticket = ++this.ticket;
    const step = this.steps[index]!;
    this.step = index;
    this.answered = false;
    const live =
      <A extends unknown[]>(act: (...args: A) => void) =>
      (...args: A) => {
        if (ticket === this.ticket && !this.over) act(...args);
      };
    const run = await this.open(step.way, step.address, this.audio, {
      response: live(() => {
        this.answered = true;
        this.clearTimers();
        this.audioTimer = setTimeout(
          live(() => this.refused('no audio from the answer')),
          AUDIO_LIMIT_MS,
        );
      }),
      audio: live(() => {
        this.clearTimers();
        this.heardAudio = true;
        if (step.way === 'icy') this.titledPlayed = true;
        this.start = rememberedStart(this.steps, index, this.titled);
        this.report(true, 'ready');
      }),
      playing: live(() => this.report(true, 'ready')),
      waiting: live(() => this.report(true, 'buffering')),
      titleRead: live((title: string | undefined) => this.titlesRead.emit(title)),
      title: live((title: string | undefined) => this.titles.emit(title)),
      fail: live((message: string) => this.failed(message)),
      refuse: live((message: string) => this.refused(message)),
      end: live(() => (this.heardAudio ? this.end('completed') : this.failed('the stream ended'))),
    }).catch((e: unknown) => {
      // The library's chunk did not load: the element needs none.
      live(() => this.failed(String(e)))();
      return undefined;
    });
    if (!run) return;
    if (ticket !== this.ticket || this.over) return void run.stop();
    this.run = run;
    if (step.way === 'icy') {
      this.preflightTimer = setTimeout(
        live(() => this.failed('no answer to the titled request')),
        PREFLIGHT_LIMIT_MS,
      );
    }
    run.start();
  }

  /** A run failed: before audio, the next way or address gets its try; after it, the stream failed. */
  private failed(message: string): void {
    this.giveWay(message, this.answered ? nextAddress : nextStep);
  }

  /** The way could not play the answer: before audio, the next way gets its try. */
  private refused(message: string): void {
    this.giveWay(message, nextStep);
  }

  private giveWay(message: string, after: typeof nextStep): void {
    this.clearTimers();
    if (this.heardAudio) return this.end('error', message);
    const next = after(this.steps, this.step, this.titled);
    if (next === undefined) return this.end('error', message);
    void this.tryStep(next);
  }

  /**
   * Whether to take the titled way: when titles are wanted, or when they cost nothing more (no
   * preflight on the page's own origin, or one this address has answered) and tell of song changes.
   */
  private get titled(): boolean {
    return this.titlesWanted || this.titledPlayed || sameOrigin(this.address);
  }

  private end(how: 'error' | 'completed', message = ''): void {
    if (this.over) return;
    this.over = true;
    this.clearTimers();
    if (how === 'error') {
      // No state report: the handler's error rule decides what the listener sees.
      this.errors.emit(message);
      void this.stopRun();
    } else {
      this.report(true, 'completed');
    }
  }

  private async stopRun(): Promise<void> {
    this.ticket++;
    this.clearTimers();
    const run = this.run;
    this.run = undefined;
    await run?.stop();
  }

  private async drop(): Promise<void> {
    this.over = true;
    await this.stopRun();
  }

  private clearTimers(): void {
    clearTimeout(this.preflightTimer);
    clearTimeout(this.audioTimer);
    this.preflightTimer = undefined;
    this.audioTimer = undefined;
  }

  private report(playing: boolean, processing: ProcessingState): void {
    if (playing === this.state.playing && processing === this.state.processing) return;
    this.state = { playing, processing };
    this.states.emit(this.state);
  }
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, location.href).origin === location.origin;
  } catch {
    return false;
  }
}

/** The web player, which also tells how it plays. */
export interface WebAudioPlayer extends AudioPlayer {
  readonly way: Way | undefined;
}

export function createAudioPlayer(
  audio: HTMLAudioElement = new Audio(),
  ways: readonly Way[] = waysHere(),
  open: OpenRun = openRun,
): WebAudioPlayer {
  return new LadderPlayer(audio, ways, open);
}
