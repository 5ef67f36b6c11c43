// Writes public/index.html, the page template expo export fills in, from the setup file, the
// app's version and the bundled logo. The web build runs it first; a rebranded station gets its
// own colours and name in the page without further steps.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { POPPINS_PARTS, poppins } from '../src/ui/fontFamilies';
import { packageFileUrl, splashPage } from './splashPage';

/** The weights the splash writes in: the name, the tagline and the version line. */
const SPLASH_WEIGHTS = [800, 500, 400] as const;

/** The splash's faces of the text font, at the addresses the app's own faces have. */
function splashFonts() {
  return SPLASH_WEIGHTS.flatMap((weight) =>
    Object.values(POPPINS_PARTS).map(({ file, range }) => {
      const path = `@fontsource/poppins/files/poppins-${file}-${weight}-normal.woff2`;
      return {
        family: poppins(weight),
        url: packageFileUrl(path, readFileSync(join(ROOT, 'node_modules', path))),
        range,
      };
    }),
  );
}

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
    fonts: splashFonts(),
  });
  mkdirSync(join(ROOT, 'public'), { recursive: true });
  writeFileSync(join(ROOT, 'public/index.html'), page);
}

writeSplashPage();
