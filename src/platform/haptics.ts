import * as ExpoHaptics from 'expo-haptics';

import type { Haptics } from './haptics.port';

// Feedback is a courtesy: a device that refuses it changes nothing for the listener.
const quietly = (work: () => Promise<void>) => void work().catch(() => undefined);

export const haptics = {
  selection: () => quietly(() => ExpoHaptics.selectionAsync()),
  light: () => quietly(() => ExpoHaptics.impactAsync(ExpoHaptics.ImpactFeedbackStyle.Light)),
} satisfies Haptics;
