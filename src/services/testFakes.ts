// Fakes of the playback ports for the services' unit tests.
import type { AudioPlayer, PlayerState } from '@/platform/audioPlayer.port';
import type {
  MediaCommands,
  MediaItem,
  MediaPlaybackState,
  MediaServiceConfig,
  MediaSession,
} from '@/platform/mediaSession.port';

/**
 * A set, so adding the same listener twice still calls it once per event.
 */
type Feed<T> = Set<(value: T) => void>;

/** A player that records its calls; tests push its state reports with `report`. */
export class FakePlayer implements AudioPlayer {
  /**
   * Replaced as a whole by `report`; `play` and `pause` carry its `processing` value over.
   */
  state: PlayerState = { playing: false, processing: 'idle' };
  readonly loads: string[] = [];
  readonly volumes: number[] = [];
  readonly calls: string[] = [];
  /**
   * Stays undefined until `setTitlesWanted` is called, which tells "not asked" from "asked for no
   * titles".
   */
  titlesWanted: boolean | undefined;
  /**
   * Read on each `load`, so a test can let loads fail first and succeed later.
   */
  failLoads = false;
  sessionFails = false;

  private readonly states: Feed<PlayerState> = new Set();
  private readonly errors: Feed<string> = new Set();
  private readonly titles: Feed<string | undefined> = new Set();
  private readonly noisy: Feed<void> = new Set();

  /**
   * The last volume set, or undefined if none was.
   */
  get volume(): number | undefined {
    return this.volumes.at(-1);
  }

  async configureSession(): Promise<void> {
    if (this.sessionFails) throw new Error('no session');
  }

  async load(uri: string): Promise<void> {
    // Recorded before the failure check, so failed attempts show up in `calls` and `loads` too.
    this.calls.push('load');
    this.loads.push(uri);
    if (this.failLoads) throw new Error('cannot open');
    // Keeps `playing` as it was and stops at 'loading'; a test has to report 'ready' itself.
    this.report({ playing: this.state.playing, processing: 'loading' });
  }

  play(): void {
    this.calls.push('play');
    this.report({ playing: true, processing: this.state.processing });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ playing: false, processing: this.state.processing });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    this.report({ playing: false, processing: 'idle' });
  }

  async setVolume(volume: number): Promise<void> {
    // Kept apart from `calls`, so volume changes don't disturb checks on the order of playback
    // commands.
    this.volumes.push(volume);
  }

  setTitlesWanted(wanted: boolean): void {
    this.titlesWanted = wanted;
  }

  onState(listener: (state: PlayerState) => void): () => void {
    this.states.add(listener);
    return () => this.states.delete(listener);
  }

  onError(listener: (message: string) => void): () => void {
    this.errors.add(listener);
    return () => this.errors.delete(listener);
  }

  onTitle(listener: (title: string | undefined) => void): () => void {
    this.titles.add(listener);
    return () => this.titles.delete(listener);
  }

  onBecomingNoisy(listener: () => void): () => void {
    this.noisy.add(listener);
    return () => this.noisy.delete(listener);
  }

  report(state: PlayerState): void {
    // Stored before the listeners run, so one that reads `state` sees the same value it is handed.
    this.state = state;
    // Loops over a copy, so listeners that add or remove themselves during the call don't change
    // this round.
    for (const listener of [...this.states]) listener(state);
  }

  fail(message = 'network error'): void {
    for (const listener of [...this.errors]) listener(message);
  }

  title(title: string | undefined): void {
    for (const listener of [...this.titles]) listener(title);
  }

  unplug(): void {
    for (const listener of [...this.noisy]) listener();
  }
}

/** A media service that keeps what was published. */
export class FakeMedia implements MediaSession {
  /**
   * `items` and `states` keep the whole history in order; `item` and `state` give the latest
   * entry.
   */
  readonly items: MediaItem[] = [];
  readonly states: MediaPlaybackState[] = [];
  ends = 0;
  commands: MediaCommands | undefined;
  config: MediaServiceConfig | undefined;

  /**
   * Settles at once by default. Pass a pending or rejected promise to play a media service that is
   * silent or refuses.
   */
  constructor(private readonly registration: Promise<void> = Promise.resolve()) {}

  get item(): MediaItem | undefined {
    return this.items.at(-1);
  }

  get state(): MediaPlaybackState | undefined {
    return this.states.at(-1);
  }

  /** The labels of the buttons now offered: "play", "pause", "stop" or the custom label. */
  get buttons(): string[] {
    // Before the first `setState` this is an empty list. A custom button is told by its label, the
    // others by their kind.
    return (this.state?.buttons ?? []).map((b) => (b.kind === 'custom' ? b.label : b.kind));
  }

  register(config: MediaServiceConfig, commands: MediaCommands): Promise<void> {
    // Settings and commands are kept even if the registration later fails or never settles.
    this.config = config;
    this.commands = commands;
    return this.registration;
  }

  setItem(item: MediaItem): void {
    this.items.push(item);
  }

  setState(state: MediaPlaybackState): void {
    this.states.push(state);
  }

  async end(): Promise<void> {
    this.ends++;
  }
}

/** A resolver that hands back the address with a marker, counting its calls. */
export function fakeResolver() {
  // The marker shows whether an address went through the resolver: 'a' comes back as 'a#resolved'.
  return { resolve: jest.fn(async (address: string) => `${address}#resolved`) };
}
