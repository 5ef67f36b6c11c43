// The local Expo modules under modules/ must autolink like any installed one.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { check, type Dict } from './report';
import { autolinking } from './tools';

/** Every folder under modules/ must link on each platform its config names. */
export function checkLocalModules(root: string): void {
  const folder = join(root, 'modules');
  const names = existsSync(folder) ? readdirSync(folder).filter((name) => !name.startsWith('.')) : [];
  if (names.length === 0) console.log('  (no local modules)');
  const linked = {
    android: autolinking(root, 'resolve', '--platform', 'android') as {
      modules: { packageName: string; projects: unknown[] }[];
    },
    apple: autolinking(root, 'resolve', '--platform', 'apple') as {
      modules: { packageName: string; pods: unknown[] }[];
    },
  };
  for (const name of names) {
    const read = (file: string) => {
      const path = join(folder, name, file);
      return existsSync(path) ? (JSON.parse(readFileSync(path, 'utf8')) as Dict) : undefined;
    };
    const config = read('expo-module.config.json');
    if (!config) {
      check(`modules/${name} autolinks`, 'it has no expo-module.config.json');
      continue;
    }
    // Autolinking names a local module by its package.json, or by its folder without one.
    const linkedName = read('package.json')?.name ?? name;
    const platforms = (config.platforms as string[] | undefined) ?? [];
    const android = linked.android.modules.find((m) => m.packageName === linkedName);
    const apple = linked.apple.modules.find((m) => m.packageName === linkedName);
    const missing = [
      platforms.includes('android') && !android?.projects.length && 'Android (no build.gradle?)',
      platforms.some((p) => p === 'apple' || p === 'ios') && !apple?.pods.length && 'iOS (no podspec?)',
    ].filter(Boolean);
    check(`modules/${name} autolinks`, missing.length ? `not linked on ${missing.join(' and ')}` : undefined);
  }
}
