/**
 * What the app's own native module adds to expo-audio's player on phones. Without the module
 * (Expo Go, the web, Jest) `available` is false and every call is a no-op.
 */
export interface StationAudio {
  readonly available: boolean;
  /** Attaches to expo-audio's one player (the shared object `createAudioPlayer` returns). */
  attach(player: object): void;
  /**
   * Every time the native player stops meaning to play (Android: ExoPlayer's playWhenReady turns
   * false), with Media3's reason. expo-audio reports a pause only when audio stops, so one made
   * while the player waits for data (the notification, a headset button, a focus loss, unplugged
   * headphones) would otherwise reach JavaScript as nothing. iOS sends none: expo-audio reports
   * each of AVPlayer's pauses there.
   */
  onPause(listener: (reason: string) => void): () => void;
  /**
   * Whether the native player means to play right now (Android: playWhenReady; iOS: a rate above
   * zero), read live; undefined before `attach`. Tells a real outside pause from the late report
   * of an earlier command.
   */
  wantsToPlay(): boolean | undefined;
  /**
   * Stream titles from the connection that plays, as their audio is heard; undefined when a report
   * names none.
   */
  onTitle(listener: (title: string | undefined) => void): () => void;
  /**
   * The same titles as soon as the native player reads them from the connection, seconds ahead of
   * their audio (its buffer); each one comes before its `onTitle`.
   */
  onTitleRead(listener: (title: string | undefined) => void): () => void;
  /**
   * A one-shot native timer. It fires with the screen off, where React Native's own timers stop;
   * `id` names the job, so scheduling the same id again replaces it.
   */
  schedule(id: string, delayMs: number): void;
  cancel(id: string): void;
  onTimer(listener: (id: string) => void): () => void;
  /** The notification's sleep button (Android); undefined removes it. iOS has no such button. */
  setSleepCommand(label: string | undefined): void;
  onSleepCommand(listener: () => void): () => void;
  /** Keeps Wi-Fi and the CPU awake while the stream plays with the screen off (Android). */
  setNetworkWake(on: boolean): void;
  /** Stops the player and drops its connection, which expo-audio's `replace(null)` keeps on Android. */
  release(): void;
  /** The app was swiped away from the recent apps (Android). */
  onTaskRemoved(listener: () => void): () => void;
}
