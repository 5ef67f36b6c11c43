/** What the platform shows before the app's first frame, and the app's hand-over from it. */
export interface LaunchScreen {
  /** Whether the launch screen already shows the splash's mark, name and entrance. */
  readonly showsMark: boolean;
  /** When the listener first saw it, in epoch milliseconds. */
  shownSince(): number;
  /** Gives way to the app's splash, which has just drawn in the same place. */
  hide(): void;
}
