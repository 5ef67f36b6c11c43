import type { PageLanguage } from './pageLanguage.port';

// The page's own attributes: screen readers pick the voice from lang, the browser mirrors rows by dir.
export const pageLanguage = {
  apply: (tag, rightToLeft) => {
    if (typeof document === 'undefined') return;
    document.documentElement.lang = tag;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
  },
} satisfies PageLanguage;
