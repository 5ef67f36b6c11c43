// On the web the fonts are WOFF2 faces the browser fetches when text first needs them: nothing
// before the first paint, the icon fonts with the first icon, and each script's part of Poppins
// only for the characters that use it.
import { POPPINS_PARTS, POPPINS_WEIGHTS, poppinsFamilies } from './fontFamilies';
import { webAssetUri } from './kit/webAsset';

export { type FontWeight, poppins } from './fontFamilies';

const STYLE_ID = 'app-fonts';

// Metro needs every asset named in full.
const POPPINS: Record<(typeof POPPINS_WEIGHTS)[number], Record<keyof typeof POPPINS_PARTS, number>> = {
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
  const declared = pageFamilies();
  for (const weight of POPPINS_WEIGHTS)
    if (!declared.has(poppinsFamilies[weight]))
      for (const part of Object.keys(POPPINS_PARTS) as (keyof typeof POPPINS_PARTS)[])
        rules.push(face(poppinsFamilies[weight], POPPINS[weight][part], POPPINS_PARTS[part].range));
  for (const [family, file] of Object.entries(ICONS)) rules.push(face(family, file));
  return rules.join('\n');
}

/**
 * The families the page's own splash declared already, from the same files. Declared again, they
 * would hide the splash's text until they load; one the browser failed to load is declared again.
 */
function pageFamilies(): Set<string> {
  const families = new Set<string>();
  const failed = new Set<string>();
  document.fonts?.forEach((face) => {
    (face.status === 'error' ? failed : families).add(face.family.replace(/^"|"$/g, ''));
  });
  return new Set([...families].filter((family) => !failed.has(family)));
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
