/** What the platform shows before the app's first frame, and the app's hand-over from it. */
export interface LaunchScreen {
  /** Whether the launch screen already shows the splash's mark, name and entrance. */
  readonly showsMark: boolean;
  /** When the listener first saw it, in epoch milliseconds. */
  shownSince(): number;
  /** Gives way to the app's splash, which has just drawn in the same place. */
  hide(): void;
  /** Keeps what the splash shows, so that the next launch screen shows the same picture. */
  remember(look: LaunchLook): void;
}

/** The splash's picture: the name, the tagline as shown, the logo's address and its glow's colours. */
export interface LaunchLook {
  name: string;
  tagline: string;
  logo: string;
  glow: [centre: string, middle: string, edge: string];
}
