export type MediaButton =
  | { readonly kind: 'play' }
  | { readonly kind: 'pause' }
  | { readonly kind: 'stop' }
  | {
      readonly kind: 'custom';
      readonly action: string;
      readonly label: string;
      readonly icon: string;
    };

export type SystemAction = 'play' | 'pause' | 'stop' | 'playPause';

export type MediaProcessing = 'idle' | 'loading' | 'buffering' | 'ready' | 'error';

/** What the system media notification and the lock screen offer and show. */
export interface MediaPlaybackState {
  readonly buttons: readonly MediaButton[];
  /** Positions in `buttons` shown in the compact view. */
  readonly compact: readonly number[];
  readonly systemActions: readonly SystemAction[];
  readonly processing: MediaProcessing;
  readonly playing: boolean;
  readonly position: number;
  readonly bufferedPosition: number;
  readonly speed: number;
  /** Shown only while `processing` is "error". */
  readonly errorMessage: string | undefined;
}

export interface MediaItem {
  readonly id: string;
  readonly title: string;
  readonly artist: string;
  readonly album: string;
  readonly artwork: string | undefined;
  readonly playable: boolean;
  readonly extras: Readonly<Record<string, string | number | boolean>>;
}

export interface MediaServiceConfig {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly smallIcon: string;
  readonly ongoing: boolean;
  readonly stopForegroundOnPause: boolean;
  readonly tapOpensApp: boolean;
  readonly resumeOnClick: boolean;
  readonly showBadge: boolean;
  readonly preloadArtwork: boolean;
}

/** The commands the media service hands to its handler. */
export interface MediaCommands {
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** A click of the media button (headset or notification). */
  toggle(): Promise<void>;
  customAction(name: string): Promise<void>;
  onTaskRemoved(): Promise<void>;
  onNotificationDismissed(): Promise<void>;
}

/** The platform's background media service with its system notification. */
export interface MediaSession {
  /** Registers the handler; rejects when the platform has no such service. */
  register(config: MediaServiceConfig, commands: MediaCommands): Promise<void>;
  setItem(item: MediaItem): void;
  setState(state: MediaPlaybackState): void;
  /** Ends the service's playback; the notification goes away until the next publication. */
  end(): Promise<void>;
}
