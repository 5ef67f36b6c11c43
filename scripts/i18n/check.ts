// The catalogs' rules: every language has every English key and no other, each message keeps
// English's placeholders and gives its own language's plural forms, no English is left where a
// translation belongs, and every key is used by the code.
import { compileMessageOrThrow, type CompiledMessage } from '@lingui/message-utils/compileMessage';

export type Catalog = Readonly<Record<string, string>>;

const CATEGORY_ORDER: readonly Intl.LDMLPluralRule[] = ['zero', 'one', 'two', 'few', 'many', 'other'];

/** A message's placeholders, and for each plural its categories: "name" or "name:plural". */
interface Shape {
  /** The message's own words, without its placeholders. */
  readonly words: string;
  readonly placeholders: ReadonlySet<string>;
  readonly plurals: ReadonlyMap<string, ReadonlySet<string>>;
}

/** The problems of one catalog against English's, one line each; none means it passes. */
export function catalogProblems(
  language: string,
  catalog: Catalog,
  english: Catalog,
  kept: readonly string[] = [],
): string[] {
  const problems: string[] = [];
  for (const key of Object.keys(english)) {
    if (!(key in catalog)) problems.push(`${language}: "${key}" is missing`);
  }
  const categories = new Set(
    CATEGORY_ORDER.filter((c) =>
      new Intl.PluralRules(language).resolvedOptions().pluralCategories.includes(c),
    ),
  );
  for (const [key, text] of Object.entries(catalog)) {
    const source = english[key];
    if (source === undefined) {
      problems.push(`${language}: "${key}" is not in the English catalog`);
      continue;
    }
    const shape = shapeOf(text);
    if (typeof shape === 'string') {
      problems.push(`${language}: "${key}" does not read as a message: ${shape}`);
      continue;
    }
    const wanted = shapeOf(source);
    if (typeof wanted === 'string') continue;
    const missing = [...wanted.placeholders].filter((p) => !shape.placeholders.has(p));
    const extra = [...shape.placeholders].filter((p) => !wanted.placeholders.has(p));
    if (missing.length > 0 || extra.length > 0) {
      problems.push(
        `${language}: "${key}" has placeholders {${[...shape.placeholders].join(', ')}}, English {${[...wanted.placeholders].join(', ')}}`,
      );
    }
    for (const [name, forms] of shape.plurals) {
      // Exact numbers ("=0", compiled as "0") come on top of the categories.
      const given = [...forms].filter((f) => !/^\d+$/.test(f));
      const lacking = [...categories].filter((c) => !forms.has(c));
      const foreign = given.filter((f) => !categories.has(f as Intl.LDMLPluralRule));
      if (lacking.length > 0 || foreign.length > 0) {
        problems.push(
          `${language}: "${key}" plural {${name}} gives ${given.join(' ')}; the language has ${[...categories].join(' ')}`,
        );
      }
    }
    if (language !== 'en' && text === source && /\p{L}/u.test(shape.words) && !kept.includes(key)) {
      problems.push(`${language}: "${key}" is still English: "${text}"`);
    }
  }
  return problems;
}

/** The keys that no source file names. */
export function unusedKeys(english: Catalog, sources: readonly string[]): string[] {
  const named = new Set<string>();
  for (const source of sources) {
    for (const match of source.matchAll(/['"`]([\w-]+(?:\.[\w-]+)+)['"`]/g)) named.add(match[1]!);
  }
  return Object.keys(english).filter((key) => !named.has(key));
}

function shapeOf(text: string): Shape | string {
  let compiled: CompiledMessage;
  try {
    compiled = compileMessageOrThrow(text);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  const words: string[] = [];
  const placeholders = new Set<string>();
  const plurals = new Map<string, Set<string>>();
  walk(compiled, words, placeholders, plurals);
  return { words: words.join(' '), placeholders, plurals };
}

function walk(
  tokens: CompiledMessage,
  words: string[],
  placeholders: Set<string>,
  plurals: Map<string, Set<string>>,
): void {
  for (const token of tokens) {
    if (typeof token === 'string') {
      words.push(token);
      continue;
    }
    const [name, type, format] = token;
    placeholders.add(name);
    if (format === null || typeof format !== 'object') continue;
    const choices = format as Record<string, CompiledMessage | number | undefined>;
    if (type === 'plural') {
      const forms = plurals.get(name) ?? new Set<string>();
      for (const key of Object.keys(choices)) if (key !== 'offset') forms.add(key);
      plurals.set(name, forms);
    }
    for (const [key, inner] of Object.entries(choices)) {
      if (key !== 'offset' && Array.isArray(inner)) walk(inner, words, placeholders, plurals);
    }
  }
}
