// Builds the installable web app into dist/ when the build is missing or older than anything it is made from.
import { execFileSync, execSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

const sources = [
  'src',
  'assets',
  'index.ts',
  'app.json',
  'package-lock.json',
  'metro.config.js',
  'babel.config.js',
  'scripts/gen-splash.ts',
  'scripts/splashPage.ts',
  'scripts/webApp',
  // Library patches change what node_modules bundles.
  'patches',
];
// Metro's tree shaking drops what no module imports; it needs the optimised graph.
export const BUNDLE_FLAGS = { EXPO_UNSTABLE_TREE_SHAKING: '1', EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH: '1' };
// Written last, so a build that stopped half-way counts as stale.
const target = 'dist/sw.js';

function newest(path) {
  const st = statSync(path);
  if (!st.isDirectory()) return st.mtimeMs;
  return readdirSync(path).reduce((max, name) => Math.max(max, newest(join(path, name))), st.mtimeMs);
}

export function buildWeb({ force = false } = {}) {
  const built = existsSync(target) ? statSync(target).mtimeMs : 0;
  const changed = Math.max(...sources.filter(existsSync).map(newest));
  if (!force && built > changed) return;
  console.log('Building the web app (expo export)…');
  execSync('node_modules/.bin/tsx scripts/gen-splash.ts', { stdio: 'inherit' });
  const tmp = join(process.cwd(), '.cache', 'tmp');
  mkdirSync(tmp, { recursive: true });
  execSync('npx expo export --platform web --output-dir dist', {
    stdio: 'inherit',
    // Metro keeps its caches in TMPDIR; inside the project they survive and stay out of /tmp.
    env: { ...process.env, ...BUNDLE_FLAGS, TMPDIR: tmp, EXPO_OFFLINE: '1', CI: '1' },
  });
  // Manifest, icons, home-screen tags and the service worker, over the fresh export.
  execFileSync(join('node_modules', '.bin', 'tsx'), [join('scripts', 'webApp', 'finish.ts'), 'dist'], {
    stdio: 'inherit',
  });
}

if (import.meta.url === `file://${process.argv[1]}`) buildWeb({ force: process.argv.includes('--force') });
