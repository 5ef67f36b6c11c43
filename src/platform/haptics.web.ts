import type { Haptics } from './haptics.port';

// Browsers give no touch feedback that a page could ask for reliably.
export const haptics = {
  selection: () => undefined,
  light: () => undefined,
} satisfies Haptics;
