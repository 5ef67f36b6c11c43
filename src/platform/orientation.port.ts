export interface Orientation {
  /** Allows portrait upright and both landscapes, never upside down; rejects when refused. */
  allowPortraitAndLandscape(): Promise<void>;
}
