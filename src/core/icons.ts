// The icon registry: turns the station's Font Awesome class texts ("fa-solid fa-shield-halved")
// into a code point and a font style, from the icon map shipped as assets/icons/fa.json.
import { settleWithin } from './timeLimit';

export type FaStyle = 'solid' | 'regular' | 'brands';

/** The icon font of each style. */
export const FA_FONTS: Record<FaStyle, { family: string; weight: '400' | '900' }> = {
  solid: { family: 'FASolid', weight: '900' },
  regular: { family: 'FARegular', weight: '400' },
  brands: { family: 'FABrands', weight: '400' },
};

export interface FaGlyph {
  readonly code: number;
  readonly style: FaStyle;
}

const LOAD_WAIT_MS = 3000;
const HEX = /^[0-9a-f]+$/i;
const IGNORED = new Set(['fa-solid', 'fas', 'fa', 'fa-fw', 'fa-lg', 'fa-spin']);

function textList(value: unknown): Set<string> {
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new TypeError('not a list of texts');
  }
  return new Set(value);
}

/** Process-wide: empty until the icon map has been read, and never changed afterwards. */
export class FaRegistry {
  private static icons = new Map<string, number>();
  private static brands = new Set<string>();
  private static regular = new Set<string>();
  /** Settles once the latest load has installed the map, failed or waited its limit out. */
  static ready: Promise<void> = Promise.resolve();

  /**
   * Reads and installs the icon map; never fails. Waits at most 3 s: a slower read goes on and
   * fills the registry when it completes. A broken part stops the load there; what was installed stays.
   */
  static load(read: () => Promise<string>, waitMs = LOAD_WAIT_MS): Promise<void> {
    FaRegistry.ready = settleWithin(async () => FaRegistry.install(JSON.parse(await read())), waitMs);
    return FaRegistry.ready;
  }

  private static install(json: unknown): void {
    const icons =
      json !== null && typeof json === 'object' ? (json as Record<string, unknown>).icons : undefined;
    if (icons === null || typeof icons !== 'object' || Array.isArray(icons)) throw new TypeError('no icons');
    const map = new Map<string, number>();
    for (const [name, value] of Object.entries(icons)) {
      const hex = String(value);
      if (!HEX.test(hex)) throw new TypeError(`bad code point for ${name}`);
      map.set(name, parseInt(hex, 16));
    }
    FaRegistry.icons = map;
    const { brands, regular } = json as Record<string, unknown>;
    FaRegistry.brands = textList(brands);
    FaRegistry.regular = textList(regular);
  }

  /** The glyph of a class text, or null when it names no icon in the map. */
  static resolve(classText: string): FaGlyph | null {
    let style: FaStyle = 'solid';
    let name: string | null = null;
    for (const token of classText.trim().split(/\s+/)) {
      if (token === 'fa-brands' || token === 'fab') style = 'brands';
      else if (token === 'fa-regular' || token === 'far') style = 'regular';
      else if (IGNORED.has(token)) continue;
      else if (token.startsWith('fa-')) name = token.slice(3);
    }
    if (name === null) return null;
    const code = FaRegistry.icons.get(name);
    if (code === undefined) return null;
    if (FaRegistry.brands.has(name)) style = 'brands';
    if (style === 'regular' && !FaRegistry.regular.has(name)) style = 'solid';
    if (style === 'brands' && !FaRegistry.brands.has(name)) style = 'solid';
    return { code, style };
  }
}
