// No Android SDK or Xcode runs here, so the station audio module's Kotlin and Swift are proven as
// far as this machine allows: every file parses, both sides offer what the JavaScript binding
// calls and listens to, and autolinking finds the module for both platforms.
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import Parser from 'web-tree-sitter';

const ROOT = path.join(__dirname, '..');
const MODULE = path.join(ROOT, 'modules/station-audio');
const BINDING = path.join(ROOT, 'src/platform/stationAudio.ts');

/**
 * Each key is also part of the grammar's wasm file name, and each value is the extension of the
 * sources it parses.
 */
const grammars = { kotlin: '.kt', swift: '.swift' } as const;
type Grammar = keyof typeof grammars;

/**
 * Filled in beforeAll, so it can be read only while tests run. The it.each tables are built
 * earlier and must not need a parser.
 */
const parsers = new Map<Grammar, Parser>();

beforeAll(async () => {
  // The runtime has to be initialised before a language is loaded or a parser created.
  await Parser.init();
  for (const grammar of Object.keys(grammars) as Grammar[]) {
    const language = await Parser.Language.load(
      require.resolve(`tree-sitter-wasms/out/tree-sitter-${grammar}.wasm`),
    );
    const parser = new Parser();
    parser.setLanguage(language);
    parsers.set(grammar, parser);
  }
});

/**
 * Searches all subfolders of the module; sorting keeps the order of the generated tests stable.
 */
function sources(extension: string): string[] {
  return (readdirSync(MODULE, { recursive: true }) as string[])
    .filter((file) => file.endsWith(extension))
    .map((file) => path.join(MODULE, file))
    .sort();
}

/** Where the grammar gave up on the text or had to invent a token. */
function syntaxProblems(grammar: Grammar, text: string): string[] {
  const found: string[] = [];
  const visit = (node: Parser.SyntaxNode) => {
    const where = `line ${node.startPosition.row + 1}, column ${node.startPosition.column + 1}`;
    // Both checks are needed: a token invented during recovery keeps its ordinary type, so looking
    // for ERROR alone would pass it over.
    if (node.type === 'ERROR') found.push(`unreadable "${node.text.slice(0, 40)}" at ${where}`);
    else if (node.isMissing()) found.push(`missing "${node.type}" at ${where}`);
    node.children.forEach(visit);
  };
  visit(parsers.get(grammar)!.parse(text).rootNode);
  return found;
}

/**
 * The pattern needs the g flag, without which matchAll throws, and its first group must hold the
 * name. Repeated names collapse in the set.
 */
const names = (text: string, pattern: RegExp) =>
  new Set([...text.matchAll(pattern)].map((match) => match[1]!));

/** What a native side declares and emits, read from its module sources. */
function nativeSide(extension: string) {
  const text = sources(extension)
    .map((file) => readFileSync(file, 'utf8'))
    .join('\n');
  // Works in two steps because one Events call can list several names: Events("a", "b") yields a
  // and b.
  const events = [...text.matchAll(/\bEvents\(([^)]*)\)/g)].flatMap((match) => [
    ...names(match[1]!, /"(\w+)"/g),
  ]);
  // The word boundary keeps AsyncFunction declarations out of this set, as no boundary lies before
  // its inner "Function".
  return {
    functions: names(text, /\bFunction\("(\w+)"\)/g),
    events: new Set(events),
    emitted: names(text, /\bsendEvent\("(\w+)"/g),
  };
}

describe('station audio native module', () => {
  it.each(
    (Object.entries(grammars) as [Grammar, string][]).flatMap(([grammar, extension]) =>
      sources(extension).map((file) => [path.relative(MODULE, file), grammar] as const),
    ),
  )('%s parses as %s', (file, grammar) => {
    expect(syntaxProblems(grammar, readFileSync(path.join(MODULE, file), 'utf8'))).toEqual([]);
  });

  // Shows that the parsers do report broken text, so an empty list in the test above means
  // something.
  it.each([
    ['kotlin', 'class A {\n  fun f() { val x = listOf(1, 2 }\n}\n'],
    ['swift', 'final class A {\n  func f() { let x = [1, 2 }\n}\n'],
  ] as const)('finds the unbalanced bracket in broken %s', (grammar, text) => {
    expect(syntaxProblems(grammar, text)).not.toEqual([]);
  });

  it.each([
    ['Android', '.kt'],
    ['iOS', '.swift'],
  ])('%s offers exactly the functions and events the binding uses', (_platform, extension) => {
    const binding = readFileSync(BINDING, 'utf8');
    const side = nativeSide(extension);
    // Set equality works in both directions: a native function the binding never calls fails just
    // like a missing one.
    expect(side.functions).toEqual(names(binding, /\bnative\?\.(\w+)\(/g));
    expect(side.events).toEqual(names(binding, /\blisten\('(\w+)'/g));
    // Only a subset is required here: each event sent by literal name must be declared, but a
    // declared event need not be sent that way.
    expect([...side.emitted].filter((event) => !side.events.has(event))).toEqual([]);
  });

  it('asks Gradle for the Media3 version that expo-audio builds with', () => {
    const media3 = (gradle: string) =>
      /androidxMedia3Version = "([^"]+)"/.exec(readFileSync(gradle, 'utf8'))?.[1];
    const expoAudio = media3(require.resolve('expo-audio/android/build.gradle'));
    // Without this check, two files lacking the version line would both give undefined and compare
    // as equal.
    expect(expoAudio).toBeDefined();
    expect(media3(path.join(MODULE, 'android/build.gradle'))).toBe(expoAudio);
  });

  // The resolver's output differs by platform: Android class names sit inside projects, Apple ones
  // directly in the module's own list.
  it.each([
    [
      'android',
      (module: Linked) => module.projects?.flatMap((project) => project.modules.map((m) => m.classifier)),
    ],
    ['apple', (module: Linked) => module.modules?.map((m) => m.class)],
  ] as const)('is autolinked for %s', (platform, moduleClasses) => {
    const cli = require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js');
    // Runs the CLI with the current Node binary from the project root; a non-zero exit throws and
    // fails the test.
    const output = execFileSync(process.execPath, [cli, 'resolve', '--platform', platform, '--json'], {
      cwd: ROOT,
    });
    const linked = (JSON.parse(output.toString()) as { modules: Linked[] }).modules;
    const ours = linked.find((module) => module.packageName === 'station-audio');
    // If the package isn't found, the left side is undefined and the comparison fails. The exact
    // list also rejects a second registered class.
    expect(ours && moduleClasses(ours)).toEqual([
      platform === 'android' ? 'expo.modules.stationaudio.StationAudioModule' : 'StationAudioModule',
    ]);
  });
});

interface Linked {
  packageName: string;
  projects?: { modules: { classifier: string }[] }[];
  modules?: { class: string }[];
}
