// A throwaway copy of this project under git, so a test can brand it and ask git what changed.
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

const PROJECT = resolve(__dirname, '../..');

/** Copies every file git would track (committed or not), links node_modules and commits the copy. */
export function copyProject(): { root: string; git: (...args: string[]) => string; remove: () => void } {
  const root = mkdtempSync(join(tmpdir(), 'brand-'));
  const listed = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: PROJECT,
    encoding: 'utf8',
  });
  for (const path of listed.split('\0').filter(Boolean)) {
    if (existsSync(join(PROJECT, path))) cpSync(join(PROJECT, path), join(root, path));
  }
  symlinkSync(join(PROJECT, 'node_modules'), join(root, 'node_modules'), 'dir');
  const git = (...args: string[]) =>
    execFileSync('git', ['-c', 'user.name=test', '-c', 'user.email=test@localhost', ...args], {
      cwd: root,
      encoding: 'utf8',
    });
  git('init', '-q');
  // .gitignore's "node_modules/" matches folders only, and the link is a file to git.
  writeFileSync(join(root, '.git/info/exclude'), 'node_modules\n');
  git('add', '-A');
  git('commit', '-q', '-m', 'copy');
  return { root, git, remove: () => rmSync(root, { recursive: true, force: true }) };
}

/** What `npx expo config --json` reports for the project at root. */
export function expoConfig(root: string): Record<string, any> {
  const out = execFileSync(join(root, 'node_modules/.bin/expo'), ['config', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' },
  });
  return JSON.parse(out) as Record<string, any>;
}
