// The fixed texts for views: a view that says something redraws when the language changes.
import { useSyncExternalStore } from 'react';

import { onLanguageChange, t, textsLanguage } from '@/core/texts';

/** The text function, with the caller subscribed to changes of language. */
export function useT(): typeof t {
  useSyncExternalStore(onLanguageChange, textsLanguage);
  return t;
}
