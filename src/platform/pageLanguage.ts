import { I18nManager } from 'react-native';

import type { PageLanguage } from './pageLanguage.port';

// React Native takes a change of direction at the next start of the app; text follows at once.
export const pageLanguage = {
  apply: (_tag, rightToLeft) => {
    I18nManager.allowRTL(rightToLeft);
    if (I18nManager.isRTL !== rightToLeft) I18nManager.forceRTL(rightToLeft);
  },
} satisfies PageLanguage;
