// On the web the fonts are WOFF2 faces the browser fetches when text first needs them: nothing
// before the first paint, the icon fonts with the first icon, and each script's part of Poppins
// only for the characters that use it.
import { POPPINS_WEIGHTS, poppinsFamilies } from './fontFamilies';
import { webAssetUri } from './kit/webAsset';

export { type FontWeight, poppins } from './fontFamilies';

const STYLE_ID = 'app-fonts';

/** The unicode ranges of the Poppins files, as the font's publisher splits them. */
const RANGES = {
  latin:
    'U+0000-00FF,U+0131,U+0152-0153,U+02BB-02BC,U+02C6,U+02DA,U+02DC,U+0304,U+0308,U+0329,U+2000-206F,U+20AC,U+2122,U+2191,U+2193,U+2212,U+2215,U+FEFF,U+FFFD',
  latinExt:
    'U+0100-02BA,U+02BD-02C5,U+02C7-02CC,U+02CE-02D7,U+02DD-02FF,U+0304,U+0308,U+0329,U+1D00-1DBF,U+1E00-1E9F,U+1EF2-1EFF,U+2020,U+20A0-20AB,U+20AD-20C0,U+2113,U+2C60-2C7F,U+A720-A7FF',
  devanagari:
    'U+0900-097F,U+1CD0-1CF9,U+200C-200D,U+20A8,U+20B9,U+20F0,U+25CC,U+A830-A839,U+A8E0-A8FF,U+11B00-11B09',
};

// Metro needs every asset named in full.
const POPPINS: Record<(typeof POPPINS_WEIGHTS)[number], Record<keyof typeof RANGES, number>> = {
  400: {
    latin: require('@fontsource/poppins/files/poppins-latin-400-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-400-normal.woff2'),
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-400-normal.woff2'),
  },
  500: {
    latin: require('@fontsource/poppins/files/poppins-latin-500-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-500-normal.woff2'),
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-500-normal.woff2'),
  },
  600: {
    latin: require('@fontsource/poppins/files/poppins-latin-600-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-600-normal.woff2'),
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-600-normal.woff2'),
  },
  700: {
    latin: require('@fontsource/poppins/files/poppins-latin-700-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-700-normal.woff2'),
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-700-normal.woff2'),
  },
  800: {
    latin: require('@fontsource/poppins/files/poppins-latin-800-normal.woff2'),
    latinExt: require('@fontsource/poppins/files/poppins-latin-ext-800-normal.woff2'),
    devanagari: require('@fontsource/poppins/files/poppins-devanagari-800-normal.woff2'),
  },
};

const ICONS: Record<string, number> = {
  FASolid: require('@fortawesome/fontawesome-free/webfonts/fa-solid-900.woff2'),
  FARegular: require('@fortawesome/fontawesome-free/webfonts/fa-regular-400.woff2'),
  FABrands: require('@fortawesome/fontawesome-free/webfonts/fa-brands-400.woff2'),
};

const face = (family: string, file: number, range?: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(webAssetUri(file))}) format("woff2");font-display:block${range ? `;unicode-range:${range}` : ''}}`;

/** The @font-face rules of every face the app may draw with. */
function fontFaces(): string {
  const rules: string[] = [];
  for (const weight of POPPINS_WEIGHTS)
    for (const part of Object.keys(RANGES) as (keyof typeof RANGES)[])
      rules.push(face(poppinsFamilies[weight], POPPINS[weight][part], RANGES[part]));
  for (const [family, file] of Object.entries(ICONS)) rules.push(face(family, file));
  return rules.join('\n');
}

/** Declares the faces once; the Latin Poppins weights are fetched right away for the splash's text. */
export function useAppFonts(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaces();
  document.head.appendChild(style);
  for (const weight of POPPINS_WEIGHTS)
    void document.fonts?.load(`1em ${poppinsFamilies[weight]}`).catch(() => {});
}
