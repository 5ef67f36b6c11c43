/** The push service's operations that the app uses. Every one may reject; callers swallow it. */
export interface PushSdk {
  /** False where the platform has no push service (the web build). */
  readonly supported: boolean;
  initialize(appId: string): Promise<void>;
  /** `listener` runs for each tap on one of the app's notifications, with its additional data. */
  onClick(listener: (data: unknown) => void): void;
  login(externalId: string): Promise<void>;
  /** Asks the listener; with `fallbackToSettings`, sends them to the system settings when asking is no longer possible. */
  requestPermission(fallbackToSettings: boolean): Promise<void>;
  /** Whether the app may show notifications now. */
  hasPermission(): Promise<boolean>;
  optIn(): Promise<void>;
  optOut(): Promise<void>;
  addTags(tags: Record<string, string>): Promise<void>;
}
