// The two web builds the benchmarks load: the app, and a hello-world Expo page built the same way
// (expo export, same Metro and Babel presets, same bundler flags) as the floor it is compared with.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { BUNDLE_FLAGS } from '../../scripts/build-web.mjs';

export const ROOT = resolve(import.meta.dirname, '../..');
const CACHE = join(ROOT, '.cache/bench');
/** A private copy of dist/: other helpers may rebuild dist/ while a benchmark runs. */
export const APP_DIST = join(CACHE, 'app');
export const HELLO_DIST = join(CACHE, 'hello/dist');

const E2E_LOCK = '/tmp/e2e.lock';

/** Set by `npm run bench` once it has built both: every benchmark of a run measures one build. */
const BUILT = 'BENCH_BUILT';

export function buildBoth(): void {
  buildHello();
  buildApp();
  process.env[BUILT] = '1';
}

/** Builds dist/ when stale and copies it, holding the lock that guards the shared dist/. */
export function buildApp(): void {
  if (process.env[BUILT] === '1') return;
  console.log(
    'Building the app for the web when stale, then copying it (waits while browser tests hold /tmp/e2e.lock)…',
  );
  mkdirSync(CACHE, { recursive: true });
  const copy = `node scripts/build-web.mjs && rm -rf '${APP_DIST}' && cp -r dist '${APP_DIST}'`;
  execFileSync('flock', [E2E_LOCK, 'sh', '-c', copy], { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
}

const HELLO_FILES: Record<string, string> = {
  // The app's bundler flags: a change of them builds the reference again.
  'bundle-flags.json': JSON.stringify(BUNDLE_FLAGS),
  'package.json': JSON.stringify({ name: 'hello', private: true, main: 'index.js' }),
  'app.json': JSON.stringify({
    expo: { name: 'Hello', slug: 'hello', web: { output: 'single', bundler: 'metro' } },
  }),
  'babel.config.js':
    "module.exports = (api) => { api.cache(true); return { presets: ['babel-preset-expo'] }; };\n",
  // The project lives inside the repository, so its packages come from the repository's node_modules.
  'metro.config.js': [
    "const { getDefaultConfig } = require('expo/metro-config');",
    "const modules = require('path').resolve(__dirname, '../../../node_modules');",
    'const config = getDefaultConfig(__dirname);',
    'config.watchFolders = [modules];',
    'config.resolver.nodeModulesPaths = [modules];',
    'module.exports = config;',
    '',
  ].join('\n'),
  'index.js': [
    "import { registerRootComponent } from 'expo';",
    "import { Text, View } from 'react-native';",
    'const App = () => (',
    "  <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>",
    '    <Text>Hello world</Text>',
    '  </View>',
    ');',
    'registerRootComponent(App);',
    '',
  ].join('\n'),
};

/** Writes the throwaway hello-world project and builds it when the installed packages changed. */
export function buildHello(): void {
  if (process.env[BUILT] === '1') return;
  const dir = join(CACHE, 'hello');
  mkdirSync(dir, { recursive: true });
  for (const [name, text] of Object.entries(HELLO_FILES)) {
    const file = join(dir, name);
    if (!existsSync(file) || readFileSync(file, 'utf8') !== text) writeFileSync(file, text);
  }
  const built = join(HELLO_DIST, 'index.html');
  const sources = [join(ROOT, 'package-lock.json'), ...Object.keys(HELLO_FILES).map((n) => join(dir, n))];
  const newest = Math.max(...sources.map((f) => statSync(f).mtimeMs));
  if (existsSync(built) && statSync(built).mtimeMs > newest) return;
  console.log('Building the hello-world reference page (expo export)…');
  const tmp = join(CACHE, 'tmp');
  mkdirSync(tmp, { recursive: true });
  execFileSync(
    process.execPath,
    [join(ROOT, 'node_modules/expo/bin/cli'), 'export', '--platform', 'web', '--output-dir', 'dist'],
    {
      cwd: dir,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, ...BUNDLE_FLAGS, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
    },
  );
}
