import { setAudioModeAsync, type AudioStatus } from 'expo-audio';

import { Feed } from '@/core/feed';

import type { AudioPlayer, PlayerState, ProcessingState } from './audioPlayer.port';
import { expoPlayer, outsideCommands } from './expoPlayer';
import { IcyReader } from './icyReader';

/** The stream through `expo-audio`, which plays in the background; titles through `IcyReader`. */
class PhoneAudioPlayer implements AudioPlayer {
  state: PlayerState = { playing: false, processing: 'idle' };

  private readonly native = expoPlayer();
  private uri: string | undefined;
  /** What the app last asked for, to tell the system's own pauses and plays apart. */
  private wantsAudio = false;
  private titlesWanted = true;
  private readonly icy = new IcyReader((title) => this.titles.emit(title));

  private readonly states = new Feed<PlayerState>();
  private readonly errors = new Feed<string>();
  private readonly titles = new Feed<string | undefined>();
  private readonly noisy = new Feed<void>();

  constructor() {
    this.native.addListener('playbackStatusUpdate', (status) => this.onStatus(status));
  }

  async configureSession(): Promise<void> {
    await setAudioModeAsync({
      playsInSilentMode: true,
      shouldPlayInBackground: true,
      // Lock-screen controls attach only to a player that does not mix with others; the persistent
      // kind holds focus for hours of radio, so other players do not take it back when ours pauses.
      interruptionMode: 'doNotMixPersistent',
      allowsRecording: false,
      shouldRouteThroughEarpiece: false,
    });
  }

  async load(uri: string): Promise<void> {
    this.uri = uri;
    this.native.replace({ uri });
    this.report(this.state.playing, 'loading');
  }

  play(): void {
    this.wantsAudio = true;
    this.native.play();
  }

  async pause(): Promise<void> {
    this.wantsAudio = false;
    this.native.pause();
    this.syncTitles();
  }

  async stop(): Promise<void> {
    this.wantsAudio = false;
    this.uri = undefined;
    this.native.pause();
    this.native.replace(null);
    this.report(false, 'idle');
  }

  async setVolume(volume: number): Promise<void> {
    this.native.volume = volume;
  }

  setTitlesWanted(wanted: boolean): void {
    this.titlesWanted = wanted;
    this.syncTitles();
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

  onBecomingNoisy(listener: () => void): () => void {
    return this.noisy.listen(listener);
  }

  private onStatus(status: AudioStatus): void {
    if (status.error) {
      this.errors.emit(status.error);
      return;
    }
    const processing: ProcessingState =
      this.uri === undefined
        ? 'idle'
        : status.didJustFinish
          ? 'completed'
          : status.isBuffering
            ? 'buffering'
            : status.isLoaded
              ? 'ready'
              : 'loading';
    const settled = processing === 'ready';
    // An interruption, unplugged headphones or the lock screen paused the native player.
    if (settled && this.wantsAudio && !status.playing) {
      this.wantsAudio = false;
      this.noisy.emit();
    } else if (settled && !this.wantsAudio && status.playing) {
      this.wantsAudio = true;
      outsideCommands.play();
    }
    this.report(status.playing, processing);
  }

  private report(playing: boolean, processing: ProcessingState): void {
    if (playing !== this.state.playing || processing !== this.state.processing) {
      this.state = { playing, processing };
      this.states.emit(this.state);
    }
    this.syncTitles();
  }

  /** The second download runs only while audio plays and the station names no song. */
  private syncTitles(): void {
    if (this.titlesWanted && this.wantsAudio && this.state.playing && this.uri) this.icy.start(this.uri);
    else this.icy.stop();
  }
}

export function createAudioPlayer(): AudioPlayer {
  return new PhoneAudioPlayer();
}
