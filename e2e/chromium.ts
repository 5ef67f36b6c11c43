import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** A program on PATH by `name`, or undefined. */
export function onPath(name: string): string | undefined {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || undefined;
  } catch {
    return undefined;
  }
}

/** A Debian program on PATH, with the install line when it is missing. */
export function findProgram(name: string, debianPackage: string): string {
  const path = onPath(name);
  if (path) return path;
  throw new Error(`No ${name} found. Install it with \`sudo apt-get install ${debianPackage}\`.`);
}

/** Debian's Chromium (or CHROMIUM_PATH): Playwright's own browser download cannot work here. */
export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (existsSync(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is set to ${fromEnv}, which does not exist.`);
  }
  const path = onPath('chromium') ?? onPath('chromium-browser');
  if (path) return path;
  throw new Error(
    'No Chromium found for the browser tests. Install it with `sudo apt-get install chromium` ' +
      '(or set CHROMIUM_PATH to a Chromium binary).',
  );
}
