export interface Lifecycle {
  /** True while the app is in the foreground (on the web: the page is visible). */
  isForeground(): boolean;
  /** Calls `listener` on every foreground/background change; returns the unsubscribe. */
  onChange(listener: (foreground: boolean) => void): () => void;
}
