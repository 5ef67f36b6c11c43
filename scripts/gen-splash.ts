// Writes public/index.html, the page template expo export fills in, from the setup file, the
// app's version and the bundled logo. The web build runs it first; a rebranded station gets its
// own colours and name in the page without further steps.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { splashPage } from './splashPage';

const ROOT = resolve(import.meta.dirname, '..');

interface ExpoConfig {
  name: string;
  version: string;
  web?: { name?: string };
}

export function writeSplashPage(): void {
  const expo = (JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')) as { expo: ExpoConfig }).expo;
  const page = splashPage({
    setup: readFileSync(join(ROOT, 'assets/config.json'), 'utf8'),
    version: expo.version,
    logo: readFileSync(join(ROOT, 'assets/brand/logo.png')),
    // The name Expo itself would give the page.
    title: expo.web?.name ?? expo.name,
  });
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  writeFileSync(join(ROOT, 'public/index.html'), page);
}

writeSplashPage();
