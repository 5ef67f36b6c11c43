// The app's texts for the build scripts, which write pages and files before any app code runs.
import { setupI18n } from '@lingui/core';
import { compileMessage } from '@lingui/message-utils/compileMessage';

import type { Language } from '../../src/core/language';
import ar from '../../src/core/locales/ar.json';
import de from '../../src/core/locales/de.json';
import en from '../../src/core/locales/en.json';
import es from '../../src/core/locales/es.json';
import fr from '../../src/core/locales/fr.json';
import ptBR from '../../src/core/locales/pt-BR.json';
import type { Catalog, TextKey, TextValues } from '../../src/core/texts';

const CATALOGS: Readonly<Record<Language, Catalog>> = { en, de, es, fr, 'pt-BR': ptBR, ar };

/** The text function of one language. */
export function textsOf(language: Language): (key: TextKey, values?: TextValues) => string {
  const entries = Object.entries(CATALOGS[language]).map(([key, text]) => [key, compileMessage(text)]);
  const i18n = setupI18n({ locale: language, messages: { [language]: Object.fromEntries(entries) } });
  return (key, values) => i18n._(key, values);
}
