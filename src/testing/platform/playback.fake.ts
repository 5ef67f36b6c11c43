// Fakes of the playback ports for the services' unit tests.
import { Feed } from '@/core/feed';
import type { AudioPlayer, PlayerState } from '@/platform/audioPlayer.port';
import type {
  MediaCommands,
  MediaItem,
  MediaPlaybackState,
  MediaServiceConfig,
  MediaSession,
} from '@/platform/mediaSession.port';

/** A player that records its calls; tests push its state reports with `report`. */
export class FakePlayer implements AudioPlayer {
  state: PlayerState = { playing: false, processing: 'idle' };
  readonly loads: string[] = [];
  readonly volumes: number[] = [];
  readonly calls: string[] = [];
  /**
   * Stays undefined until `setTitlesWanted` is called, so a test can tell "never asked" from an
   * explicit false.
   */
  titlesWanted: boolean | undefined;
  failLoads = false;
  sessionFails = false;

  private readonly states = new Feed<PlayerState>();
  private readonly errors = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();
  private readonly titlesRead = new Feed<string | undefined>();
  private readonly noisy = new Feed<void>();

  get volume(): number | undefined {
    // Undefined until the first `setVolume`; the full history stays in `volumes`.
    return this.volumes.at(-1);
  }

  async configureSession(): Promise<void> {
    if (this.sessionFails) throw new Error('no session');
  }

  async load(uri: string): Promise<void> {
    // Recorded before the failure check, so a load that rejects still shows up in `calls` and
    // `loads` while `state` stays as it was.
    this.calls.push('load');
    this.loads.push(uri);
    if (this.failLoads) throw new Error('cannot open');
    // Keeps the playing flag: `play()` and then `load()` reports playing true with 'loading'.
    // Nothing here moves on from 'loading' by itself; the test reports the next state.
    this.report({ playing: this.state.playing, processing: 'loading' });
  }

  play(): void {
    this.calls.push('play');
    // Only the flag changes, so `play()` on a new player reports playing true with processing
    // still 'idle'.
    this.report({ playing: true, processing: this.state.processing });
  }

  async pause(): Promise<void> {
    this.calls.push('pause');
    this.report({ playing: false, processing: this.state.processing });
  }

  async stop(): Promise<void> {
    this.calls.push('stop');
    // Unlike `pause`, this also puts processing back to 'idle'.
    this.report({ playing: false, processing: 'idle' });
  }

  async setVolume(volume: number): Promise<void> {
    this.volumes.push(volume);
  }

  setTitlesWanted(wanted: boolean): void {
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

  onBecomingNoisy(listener: () => void): () => void {
    return this.noisy.listen(listener);
  }

  report(state: PlayerState): void {
    // Set before the emit, so a listener that reads `state` during the call sees the new value.
    this.state = state;
    this.states.emit(state);
  }

  fail(message = 'network error'): void {
    // Sends the error alone; `state` keeps its last value unless the test also calls `report`.
    this.errors.emit(message);
  }

  /** A title read from the stream and, unless `ahead`, playing. */
  title(title: string | undefined, ahead = false): void {
    // Read listeners hear a title before playing listeners do. `title('A', true)` reaches only the
    // first group; a later `title('A')` reaches both, so 'A' is then read twice.
    this.titlesRead.emit(title);
    if (!ahead) this.titles.emit(title);
  }

  unplug(): void {
    this.noisy.emit();
  }
}

/** A media service that keeps what was published. */
export class FakeMedia implements MediaSession {
  readonly items: MediaItem[] = [];
  readonly states: MediaPlaybackState[] = [];
  ends = 0;
  commands: MediaCommands | undefined;
  config: MediaServiceConfig | undefined;

  /**
   * Pass a pending or rejected promise to test a slow or failed registration.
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
    // Empty before the first `setState`. A play button followed by a custom one labelled 'Like'
    // gives ['play', 'Like'].
    return (this.state?.buttons ?? []).map((b) => (b.kind === 'custom' ? b.label : b.kind));
  }

  register(config: MediaServiceConfig, commands: MediaCommands): Promise<void> {
    // Stored whatever the outcome of `registration`, so tests can send commands while it is still
    // pending.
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
    // Only counted: `item` and `state` still return what was published last.
    this.ends++;
  }
}

/** A resolver that hands back the address with a marker, counting its calls. */
export function fakeResolver() {
  // Each call makes a new mock, so counts are not shared between resolvers. 'a' resolves to
  // 'a#resolved', and resolving that again adds a second marker.
  return { resolve: jest.fn(async (address: string) => `${address}#resolved`) };
}
