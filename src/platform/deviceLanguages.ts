import { getLocales } from 'expo-localization';

import type { DeviceLanguages } from './deviceLanguages.port';

export const deviceLanguages = {
  preferred: () => {
    try {
      return getLocales().map((locale) => locale.languageTag);
    } catch {
      // A device that cannot tell leaves the choice to the app's other sources.
      return [];
    }
  },
} satisfies DeviceLanguages;
