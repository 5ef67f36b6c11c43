// The lock screen and the media notification on phones: expo-audio's controls for the one
// player, with the station module's sleep command, task removal and network wake beside them.
import type { MediaCommands, MediaItem, MediaPlaybackState, MediaSession } from './mediaSession.port';
import type { LockScreenMetadata, NativePlayer } from './nativePlayer';
import type { StationAudio } from './stationAudio.port';

/** Where the phone player sends a play that came from outside the app. */
export interface OutsideCommands {
  play(): void;
}

type LockScreenPlayer = Pick<
  NativePlayer,
  'setActiveForLockScreen' | 'updateLockScreenMetadata' | 'clearLockScreenControls'
>;

// A live stream: no seeking, no skip buttons beside play/pause.
const LIVE = { isLiveStream: true, showSeekForward: false, showSeekBackward: false } as const;

/**
 * Play/pause and the buffering spinner follow the native player by themselves on both systems;
 * what the app adds is the text, the sleep button (Android only: iOS's remote commands take no
 * custom button, so the sleep timer stays in the app there) and the failure's "Stream unavailable"
 * line. expo-audio's controls carry no Stop button on either system: Stop stays in the app.
 */
export class LockScreen implements MediaSession {
  private item: MediaItem | undefined;
  private state: MediaPlaybackState | undefined;
  private active = false;
  private shownKey = '';
  private sleepLabel: string | undefined;
  private networkWake = false;

  constructor(
    private readonly native: LockScreenPlayer,
    private readonly station: StationAudio,
    private readonly outside: OutsideCommands,
  ) {}

  async register(_config: unknown, commands: MediaCommands): Promise<void> {
    this.outside.play = () => void commands.play();
    this.station.onSleepCommand(() => void commands.customAction('sleep'));
    this.station.onTaskRemoved(() => void commands.onTaskRemoved());
  }

  setItem(item: MediaItem): void {
    this.item = item;
    this.show();
  }

  setState(state: MediaPlaybackState): void {
    this.state = state;
    // The stopped or never started player has nothing to show: a Play there would find no stream.
    if (!state.playing && state.processing === 'idle') this.hide();
    else this.show();
    this.setNetworkWake(state.playing);
  }

  async end(): Promise<void> {
    this.hide();
    this.setNetworkWake(false);
  }

  private show(): void {
    const state = this.state;
    if (!this.item || !state || (!state.playing && state.processing === 'idle')) return;
    const metadata = this.metadata(this.item, state);
    const key = JSON.stringify(metadata);
    if (!this.active) {
      this.native.setActiveForLockScreen(true, metadata, LIVE);
      this.active = true;
    } else if (key !== this.shownKey) {
      this.native.updateLockScreenMetadata(metadata);
    }
    this.shownKey = key;
    this.setSleepCommand(sleepLabel(state));
  }

  private hide(): void {
    if (this.active) this.native.clearLockScreenControls();
    this.active = false;
    this.shownKey = '';
    this.setSleepCommand(undefined);
  }

  private metadata(item: MediaItem, state: MediaPlaybackState): LockScreenMetadata {
    const failed = state.processing === 'error' && state.errorMessage !== undefined;
    return {
      title: item.title,
      artist: failed ? state.errorMessage : item.artist,
      albumTitle: item.album,
      ...(item.artwork ? { artworkUrl: item.artwork } : {}),
    };
  }

  private setSleepCommand(label: string | undefined): void {
    if (label === this.sleepLabel) return;
    this.sleepLabel = label;
    this.station.setSleepCommand(label);
  }

  private setNetworkWake(on: boolean): void {
    if (on === this.networkWake) return;
    this.networkWake = on;
    this.station.setNetworkWake(on);
  }
}

/** The label of the sleep button the state offers, if it offers one. */
function sleepLabel(state: MediaPlaybackState): string | undefined {
  const button = state.buttons.find((b) => b.kind === 'custom' && b.action === 'sleep');
  return button?.kind === 'custom' ? button.label : undefined;
}
