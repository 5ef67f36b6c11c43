import type IcecastMetadataPlayer from 'icecast-metadata-player';
import type { IcyMetadata } from 'icecast-metadata-player';

import { Feed } from '@/core/feed';
import { afterFirstScreen } from '@/core/firstScreen';

import type { AudioPlayer, PlayerState, ProcessingState } from './audioPlayer.port';

type Icecast = InstanceType<typeof IcecastMetadataPlayer>;

let library: Promise<typeof IcecastMetadataPlayer> | undefined;
// Its own chunk: the decoders stay out of the start-up bundle.
const loadLibrary = () => (library ??= import('icecast-metadata-player').then((module) => module.default));

/**
 * The stream through `icecast-metadata-player` (MediaSource, else an HTML5 audio element) with
 * in-band ICY titles. Its own retries are off: an error, or an end or stop nobody asked for, is
 * reported, and the radio handler decides whether to reconnect.
 */
class WebAudioPlayer implements AudioPlayer {
  state: PlayerState = { playing: false, processing: 'idle' };

  private icecast: Icecast | undefined;
  /** The current run already reported its end, or was ended on request. */
  private over = true;
  private heardAudio = false;

  private readonly states = new Feed<PlayerState>();
  private readonly errors = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();

  constructor(private readonly audio: HTMLAudioElement) {
    // The library loops a silent clip on the element between runs, so the element's own events
    // count only once the stream's first audio has played.
    audio.addEventListener('playing', () => {
      if (!this.over && this.heardAudio) this.report(true, 'ready');
    });
    audio.addEventListener('waiting', () => {
      if (!this.over && this.heardAudio) this.report(true, 'buffering');
    });
  }

  async configureSession(): Promise<void> {
    // Nothing to configure in a browser; fetch the player's chunk ahead of the first play, once
    // the first screen no longer needs the network.
    afterFirstScreen(() => void loadLibrary().catch(() => undefined));
  }

  async load(uri: string): Promise<void> {
    const Player = await loadLibrary();
    await this.drop();
    const run = new Player(uri, {
      audioElement: this.audio,
      metadataTypes: ['icy'],
      retryTimeout: 0,
      enableLogging: false,
      onPlay: () => {
        if (run !== this.icecast || this.over) return;
        this.heardAudio = true;
        this.report(true, 'ready');
      },
      onMetadata: (metadata: IcyMetadata) => {
        if (run === this.icecast) this.titles.emit(metadata.StreamTitle);
      },
      onStreamEnd: () => {
        // A response that ends before any audio never reaches the player's own stop.
        if (run === this.icecast && !this.heardAudio) this.end('error', 'no audio in the stream');
      },
      onError: (message) => {
        if (run === this.icecast) this.end('error', String(message));
      },
      onStop: () => {
        if (run === this.icecast) this.end('completed');
      },
    });
    this.icecast = run;
    this.report(false, 'loading');
  }

  play(): void {
    const run = this.icecast;
    if (!run) return;
    this.over = false;
    this.heardAudio = false;
    this.report(true, 'loading');
    // The library starts a paused element itself without catching a play() that a reload cuts short;
    // starting it here, with the failure caught, leaves it nothing to start.
    if (this.audio.paused) this.audio.play().catch(() => undefined);
    run.play().catch((e: unknown) => {
      if (run === this.icecast) this.end('error', String(e));
    });
  }

  async pause(): Promise<void> {
    // A live stream is not buffered while paused: the connection closes and play opens it again.
    this.over = true;
    this.report(false, this.icecast ? 'ready' : 'idle');
    await this.icecast?.stop();
  }

  async stop(): Promise<void> {
    await this.drop();
    this.report(false, 'idle');
  }

  async setVolume(volume: number): Promise<void> {
    this.audio.volume = volume;
  }

  setTitlesWanted(): void {
    // Titles arrive in-band with the audio at no extra cost.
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

  onBecomingNoisy(): () => void {
    // Browsers pause media elements themselves when the output device goes away.
    return () => undefined;
  }

  private end(how: 'error' | 'completed', message = ''): void {
    if (this.over) return;
    this.over = true;
    if (how === 'error') {
      // No state report: the handler's error rule decides what the listener sees.
      this.errors.emit(message);
      void this.icecast?.stop();
    } else {
      this.report(true, 'completed');
    }
  }

  private async drop(): Promise<void> {
    const run = this.icecast;
    this.icecast = undefined;
    this.over = true;
    await run?.detachAudioElement().catch(() => undefined);
  }

  private report(playing: boolean, processing: ProcessingState): void {
    if (playing === this.state.playing && processing === this.state.processing) return;
    this.state = { playing, processing };
    this.states.emit(this.state);
  }
}

export function createAudioPlayer(audio: HTMLAudioElement = new Audio()): AudioPlayer {
  return new WebAudioPlayer(audio);
}
