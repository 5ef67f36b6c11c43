// The Expo command-line tools, run in the project copy: offline, without prompts or telemetry.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';

import type { Dict } from './report';

const ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };

export function expo(root: string, ...args: string[]): string {
  return execFileSync(join(root, 'node_modules/.bin/expo'), args, { cwd: root, env: ENV, encoding: 'utf8' });
}

export function autolinking(root: string, ...args: string[]): Dict {
  const bin = join(root, 'node_modules/.bin/expo-modules-autolinking');
  return JSON.parse(
    execFileSync(bin, [...args, '--json'], { cwd: root, env: ENV, encoding: 'utf8' }),
  ) as Dict;
}
