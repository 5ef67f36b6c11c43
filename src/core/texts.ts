// The app's fixed texts in the listener's language: one Lingui instance over plain JSON catalogs
// (ICU messages, plurals by the language's own rules). Each catalog and the message compiler load
// on first use, so the web's main chunk carries only the small runtime.
import { setupI18n } from '@lingui/core';

import type { Language } from './language';
import type english from './locales/en.json';

export type TextKey = keyof typeof english;
export type TextValues = Readonly<Record<string, string | number>>;
export type Catalog = Readonly<Record<string, string>>;

const i18n = setupI18n();

// Literal import()s, so that Metro puts each catalog into its own chunk on the web.
const CATALOGS: Readonly<Record<Language, () => Promise<{ default: Catalog }>>> = {
  en: () => import('./locales/en.json'),
  de: () => import('./locales/de.json'),
  es: () => import('./locales/es.json'),
  fr: () => import('./locales/fr.json'),
  'pt-BR': () => import('./locales/pt-BR.json'),
  ar: () => import('./locales/ar.json'),
};

const loading = new Map<Language, Promise<void>>();

/** Loads the language's catalog once and makes it the one every text comes from. */
export async function loadLanguage(language: Language): Promise<void> {
  let load = loading.get(language);
  if (!load) {
    load = Promise.all([CATALOGS[language](), import('@lingui/message-utils/compileMessage')]).then(
      ([catalog, { compileMessage }]) => {
        const messages = Object.entries(catalog.default).map(([key, text]) => [key, compileMessage(text)]);
        i18n.load(language, Object.fromEntries(messages));
      },
    );
    // A failed load may be tried again.
    load.catch(() => loading.delete(language));
    loading.set(language, load);
  }
  await load;
  if (i18n.locale !== language) i18n.activate(language);
}

/** The language the texts are in; empty before the first catalog has loaded. */
export const textsLanguage = (): string => i18n.locale;

/** The text for a key in the current language, with its placeholders filled in. */
export function t(key: TextKey, values?: TextValues): string {
  // Before any catalog there is nothing to say; the start-up sequence loads one first.
  return i18n.locale ? i18n._(key, values) : key;
}

/** Calls back after each change of language; returns the way to stop. */
export const onLanguageChange = (listener: () => void): (() => void) => i18n.on('change', listener);
