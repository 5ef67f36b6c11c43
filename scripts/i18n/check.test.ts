/*
 * Runs the catalog rules on a four-text English catalog and a German one that satisfies them. Each
 * table row spoils one aspect of a catalog and lists the problem lines that must come back, in
 * full number, so an unexpected extra line fails too. Further cases cover exact-number plural
 * forms and the search for keys that no source quotes.
 */
import { catalogProblems, unusedKeys } from './check';

const english = {
  'a.title': 'Settings',
  'a.count': '{count, plural, one {# song} other {# songs}}',
  'a.hello': 'Hello {name}',
  'a.ok': 'OK',
};
/**
 * The passing baseline that rows spread and then spoil. 'a.ok' equals the English text, and passes
 * only because the tests list it as kept.
 */
const german = {
  'a.title': 'Einstellungen',
  'a.count': '{count, plural, one {# Titel} other {# Titel}}',
  'a.hello': 'Hallo {name}',
  'a.ok': 'OK',
};

describe('catalogProblems', () => {
  it.each<[string, string, Record<string, string>, string[]]>([
    ['a complete catalog passes', 'de', german, []],
    ['a missing key', 'de', { ...german, 'a.title': undefined! }, ['de: "a.title" is missing']],
    [
      'a key English lacks',
      'de',
      { ...german, 'a.old': 'Alt' },
      ['de: "a.old" is not in the English catalog'],
    ],
    [
      'a lost placeholder',
      'de',
      { ...german, 'a.hello': 'Hallo' },
      ['de: "a.hello" has placeholders {}, English {name}'],
    ],
    [
      'a renamed placeholder',
      'de',
      { ...german, 'a.hello': 'Hallo {nom}' },
      ['de: "a.hello" has placeholders {nom}, English {name}'],
    ],
    [
      'English plural forms in Arabic',
      'ar',
      {
        ...german,
        'a.count': '{count, plural, one {# أغنية} other {# أغنية}}',
        'a.title': 'الإعدادات',
        'a.hello': 'أهلا {name}',
      },
      ['ar: "a.count" plural {count} gives one other; the language has zero one two few many other'],
    ],
    [
      'a form the language does not have',
      'de',
      { ...german, 'a.count': '{count, plural, one {# Titel} few {# Titel} other {# Titel}}' },
      ['de: "a.count" plural {count} gives one few other; the language has one other'],
    ],
    [
      'English left behind',
      'de',
      { ...german, 'a.title': 'Settings' },
      ['de: "a.title" is still English: "Settings"'],
    ],
    [
      'a message that does not parse',
      'de',
      { ...german, 'a.hello': 'Hallo {name' },
      ['de: "a.hello" does not read as a message'],
    ],
  ])('%s', (_name, language, catalog, expected) => {
    // An undefined value stands for an absent key. It has to be removed here, because
    // catalogProblems() tests with `in`, which would still find the key.
    const defined = Object.fromEntries(Object.entries(catalog).filter(([, v]) => v !== undefined));
    const problems = catalogProblems(language, defined, english, ['a.ok']);
    // A parse error's own wording is the parser's: the line is matched by its beginning.
    expect(problems).toEqual(expected.map((line) => expect.stringMatching(`^${escape(line)}`)));
  });

  // The compiled form of "=0" is "0", which is all digits and so not taken for a category German
  // lacks.
  it('exact-number forms come on top of the categories', () => {
    const catalog = {
      ...german,
      'a.count': '{count, plural, =0 {Keine Titel} one {# Titel} other {# Titel}}',
    };
    expect(catalogProblems('de', catalog, english, ['a.ok'])).toEqual([]);
  });
});

/**
 * Problem lines contain braces and question marks that a pattern would read as syntax. Being a
 * const below its use is fine: it is called only when the tests run, after the whole module has
 * been evaluated.
 */
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

describe('unusedKeys', () => {
  it('names the keys no source quotes', () => {
    // One key in each quote style; 'a.ok' appears in none, so it alone is left.
    const sources = [`t('a.title'); t("a.count")`, 'const k = `a.hello`;'];
    expect(unusedKeys(english, sources)).toEqual(['a.ok']);
  });
});
