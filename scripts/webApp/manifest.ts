// The web app manifest, made at build time from the bundled setup file: the name a listener sees
// under the home-screen icon, and the colours of the browser's own launch screen.
import { AppSetup } from '../../src/config';
import { Rgb } from '../../src/core/color';
import { chooseLanguage, isRightToLeft } from '../../src/core/language';

/** Launchers cut longer labels; 12 characters is what every platform shows whole. */
const SHORT_NAME_MAX = 12;
/** The app's own fallbacks when the setup's start colours cannot be read. */
const BRAND_FALLBACK = new Rgb(125, 0, 0);

export interface ManifestIcon {
  src: string;
  sizes: string;
  type: 'image/png';
  purpose: 'any' | 'maskable';
}

export interface WebManifest {
  id: string;
  name: string;
  short_name: string;
  lang: string;
  dir: 'ltr' | 'rtl';
  start_url: string;
  scope: string;
  display: 'standalone';
  theme_color: string;
  background_color: string;
  categories: string[];
  icons: ManifestIcon[];
}

/** The setup's start colours as the splash draws them: brand, and the second colour at the edge. */
export function startColours(setup: AppSetup): { theme: string; background: string } {
  const brand = Rgb.parse(setup.startColor) ?? BRAND_FALLBACK;
  const edge = Rgb.parse(setup.startColorDark) ?? brand.scale(0.55);
  return { theme: brand.hex, background: edge.hex };
}

/** The whole name when it fits a launcher label, else as many whole words as fit, else its start. */
export function shortName(name: string): string {
  if (name.length <= SHORT_NAME_MAX) return name;
  let label = '';
  for (const word of name.split(/\s+/)) {
    const longer = label === '' ? word : `${label} ${word}`;
    if (longer.length > SHORT_NAME_MAX) break;
    label = longer;
  }
  return label !== '' ? label : name.slice(0, SHORT_NAME_MAX);
}

/** The manifest for an app served from `base` (a path ending in "/"). */
export function webManifest(setup: AppSetup, icons: ManifestIcon[], base = '/'): WebManifest {
  const { theme, background } = startColours(setup);
  // The setup file's language names the app to the system; without one it stays US English.
  const language = chooseLanguage({ choice: '', station: '', setup: setup.language, device: [] });
  return {
    id: base,
    name: setup.appName,
    short_name: shortName(setup.appName),
    lang: language === 'en' ? 'en-US' : language,
    dir: isRightToLeft(language) ? 'rtl' : 'ltr',
    start_url: base,
    scope: base,
    display: 'standalone',
    theme_color: theme,
    background_color: background,
    categories: ['music', 'entertainment'],
    icons,
  };
}
