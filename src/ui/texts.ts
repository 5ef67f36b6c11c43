// The fixed texts for views: a view that says something redraws when the language changes.
import { useSyncExternalStore } from 'react';
import { I18nManager, Platform } from 'react-native';

import { isRightToLeft, type Language } from '@/core/language';
import { onLanguageChange, t, textsLanguage } from '@/core/texts';

/** The text function, with the caller subscribed to changes of language. */
export function useT(): typeof t {
  useSyncExternalStore(onLanguageChange, textsLanguage);
  return t;
}

/** Whether the layout runs right to left: the page's language on the web, the app's direction on phones. */
export function useRightToLeft(): boolean {
  const language = useSyncExternalStore(onLanguageChange, textsLanguage);
  // Phones take a new direction at the next start; until then the layout keeps the old one.
  if (Platform.OS !== 'web') return I18nManager.isRTL;
  return language !== '' && isRightToLeft(language as Language);
}
