/*
 * Fixes the order in which the app's language is picked: the listener's choice, the station, the
 * setup file, then the device's list, with English last. A source that is blank or names a
 * language the app lacks passes the decision on. Tags are matched to the shipped languages, which
 * the second group checks alone.
 */
import { chooseLanguage, isRightToLeft, shippedLanguage, type LanguageSources } from './language';

const none: LanguageSources = { choice: '', station: '', setup: '', device: [] };

describe('chooseLanguage', () => {
  // In the device list the order counts: ja-JP and nl find no match, so fr-CA decides with fr,
  // ahead of the exact match de.
  it.each<[string, Partial<LanguageSources>, string]>([
    ['nothing known gives English', {}, 'en'],
    [
      'the listener wins over the station',
      { choice: 'fr', station: 'de', setup: 'es', device: ['ar'] },
      'fr',
    ],
    ['the station wins over the setup file', { station: 'de', setup: 'es', device: ['fr'] }, 'de'],
    ['an unknown station language falls to the setup file', { station: 'ja', setup: 'es' }, 'es'],
    ['a blank station language falls to the setup file', { station: '  ', setup: 'es' }, 'es'],
    ['the setup file wins over the device', { setup: 'pt-BR', device: ['de-DE'] }, 'pt-BR'],
    ['the first device language the app has', { device: ['ja-JP', 'nl', 'fr-CA', 'de'] }, 'fr'],
    ['no device language the app has gives English', { device: ['ja', 'zh-Hans-CN'] }, 'en'],
    ['a region the app lacks gives its language', { station: 'de-AT' }, 'de'],
    ['any Portuguese gives Brazilian Portuguese', { device: ['pt-PT'] }, 'pt-BR'],
    ['tags are read without regard to case or underscores', { setup: 'PT_br' }, 'pt-BR'],
    ['an unknown listener choice falls to the station', { choice: 'station', station: 'ar-EG' }, 'ar'],
  ])('%s', (_name, sources, expected) => {
    expect(chooseLanguage({ ...none, ...sources })).toBe(expected);
  });
});

describe('shippedLanguage', () => {
  // An unmatched tag gives null here, not English; the fallback belongs to chooseLanguage.
  it.each([
    ['en-US', 'en'],
    ['ar', 'ar'],
    ['es-419', 'es'],
    ['', null],
    ['xx', null],
  ])('%s', (tag, expected) => {
    expect(shippedLanguage(tag)).toBe(expected);
  });
});

it('only Arabic is laid out right to left', () => {
  expect(isRightToLeft('ar')).toBe(true);
  expect(isRightToLeft('de')).toBe(false);
});
