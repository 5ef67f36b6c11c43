// `npm run i18n:check`: the shipped catalogs against English and against the code that uses them.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { LANGUAGES } from '../../src/core/language';
import { catalogProblems, unusedKeys, type Catalog } from './check';
import kept from './kept.json';

const ROOT = resolve(import.meta.dirname, '../..');
const LOCALES = join(ROOT, 'src/core/locales');
/**
 * Folders are walked and a plain file is taken as it is; a path that doesn't exist makes statSync
 * throw.
 */
const CODE = ['src', 'scripts', 'index.ts'];

const read = (language: string): Catalog =>
  JSON.parse(readFileSync(join(LOCALES, `${language}.json`), 'utf8'));

function codeFiles(path: string): string[] {
  // Test files are skipped, so a key quoted only in a test still counts as unused.
  if (!statSync(path).isDirectory()) return /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) ? [path] : [];
  if (path === LOCALES) return [];
  return readdirSync(path).flatMap((name) => codeFiles(join(path, name)));
}

const english = read('en');
/**
 * A language without an entry in kept.json gives undefined, which catalogProblems() turns into an
 * empty list.
 */
const problems = LANGUAGES.flatMap((language) =>
  catalogProblems(language, read(language), english, (kept as Record<string, string[]>)[language]),
);
const sources = CODE.flatMap((path) => codeFiles(join(ROOT, path))).map((file) => readFileSync(file, 'utf8'));
problems.push(...unusedKeys(english, sources).map((key) => `en: "${key}" is used nowhere`));
// Problems from all catalogs are gathered first, so one run shows them together before the failing
// exit.
if (problems.length > 0) {
  console.error(problems.join('\n'));
  process.exit(1);
}
console.log(`${LANGUAGES.length} catalogs of ${Object.keys(english).length} texts: complete and consistent.`);
