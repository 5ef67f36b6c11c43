// Which of the shipped languages the app speaks: the listener's choice, then the station's, then
// the setup file's, then the device's own preferences, then English.

export const LANGUAGES = ['en', 'de', 'es', 'fr', 'pt-BR', 'ar'] as const;
export type Language = (typeof LANGUAGES)[number];

/** Each language by its own name, as a listener looks for it in a list. */
export const LANGUAGE_NAMES: Readonly<Record<Language, string>> = {
  en: 'English',
  de: 'Deutsch',
  es: 'Español',
  fr: 'Français',
  'pt-BR': 'Português (Brasil)',
  ar: 'العربية',
};

const RIGHT_TO_LEFT: ReadonlySet<Language> = new Set<Language>(['ar']);

export interface LanguageSources {
  /** The listener's choice in Settings; empty means the station's. */
  readonly choice: string;
  /** The station's `/config` `app.language`. */
  readonly station: string;
  /** The setup file's `language`. */
  readonly setup: string;
  /** The device's or browser's preferred languages, most preferred first. */
  readonly device: readonly string[];
}

/** The shipped language a BCP 47 tag asks for: the exact tag, else its language alone; null when none fits. */
export function shippedLanguage(tag: string): Language | null {
  const wanted = tag.trim().replace(/_/g, '-').toLowerCase();
  if (wanted === '') return null;
  const exact = LANGUAGES.find((l) => l.toLowerCase() === wanted);
  if (exact) return exact;
  const primary = wanted.split('-')[0];
  return LANGUAGES.find((l) => l.toLowerCase().split('-')[0] === primary) ?? null;
}

/** The first source that names a shipped language wins; English when none does. */
export function chooseLanguage(sources: LanguageSources): Language {
  for (const tag of [sources.choice, sources.station, sources.setup, ...sources.device]) {
    const found = shippedLanguage(tag);
    if (found) return found;
  }
  return 'en';
}

export const isRightToLeft = (language: Language): boolean => RIGHT_TO_LEFT.has(language);
