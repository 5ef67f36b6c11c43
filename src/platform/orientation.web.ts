import type { Orientation } from './orientation.port';

// A browser tab follows the window; there is nothing to allow.
export const orientation = {
  allowPortraitAndLandscape: async () => {},
} satisfies Orientation;
