// The two palettes (light and dark) made from the station's colours by fixed readability rules,
// with the app's text styles, gradients and neutral tones.
import type { ColorsCfg } from './appConfig';
import { NEAR_BLACK, Rgb, WHITE, accessibleFill, readableOn } from './color';

const READABLE = 4.5;

export type Weight = 400 | 500 | 600 | 700 | 800;

export interface TextOptions {
  color?: string;
  /** Line height as a multiple of the size. */
  height?: number;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
  weight?: Weight;
}

/** A text style in the app font, in the shape the view toolkit takes. */
export interface TextSpec {
  fontFamily: 'Poppins';
  fontSize: number;
  fontWeight: `${Weight}`;
  color: string;
  lineHeight?: number;
  letterSpacing?: number;
  fontStyle?: 'normal' | 'italic';
}

/** A linear gradient; points are fractions of the painted box. */
export interface Gradient {
  colors: readonly string[];
  stops: readonly number[];
  start: { x: number; y: number };
  end: { x: number; y: number };
}

export interface CardBorder {
  borderWidth: number;
  borderColor: string;
}

/** The fixed neutral tones, one set per brightness. */
export interface Tones {
  text: string;
  body: string;
  muted: string;
  surface: string;
  line: string;
  fill: string;
  track: string;
}

const DARK_TONES: Tones = {
  text: '#F5F5F5',
  body: '#D2D2D6',
  muted: '#A1A1A8',
  surface: '#1A1A1A',
  line: '#2D2D2D',
  fill: '#242424',
  track: '#2E2E2E',
};

const LIGHT_TONES: Tones = {
  text: '#151517',
  body: '#3D3D44',
  muted: '#6B6B72',
  surface: '#FFFFFF',
  line: '#E5E5E8',
  fill: '#F0F0F2',
  track: '#E6E6EA',
};

type Colours = Pick<ColorsCfg, 'brand' | 'brand_2' | 'primary' | 'accent' | 'player' | 'player_light'>;

const PAGE_LIGHT = new Rgb(244, 244, 245);
const PAGE_DARK = new Rgb(13, 13, 13);

const parseOr = (text: string, fallback: Rgb): Rgb => Rgb.parse(text) ?? fallback;

export class Palette {
  readonly tones: Tones;

  private constructor(
    readonly dark: boolean,
    readonly brand: string,
    readonly brand2: string,
    readonly primary: string,
    readonly onPrimary: string,
    readonly playerDeep: string,
    readonly player: string,
    readonly playerLight: string,
    readonly accent: string,
    readonly onAccent: string,
    readonly primaryText: string,
    readonly tint: string,
  ) {
    this.tones = dark ? DARK_TONES : LIGHT_TONES;
    Object.freeze(this);
  }

  /**
   * Without a configuration the brand roles come from the setup file's start colours and the
   * rest from the built-in defaults; with one, every role comes from its colour texts.
   */
  static from(
    colors: Colours | null | undefined,
    dark: boolean,
    startColor: string,
    startColorDark: string,
  ): Palette {
    const brand = parseOr(colors ? colors.brand : startColor, new Rgb(125, 0, 0));
    const brand2 = Rgb.parse(colors ? colors.brand_2 : startColorDark) ?? brand.scale(0.55);
    const primary = accessibleFill(parseOr(colors?.primary ?? '#E31E24', new Rgb(227, 30, 36)));
    const playerBase = parseOr(colors?.player ?? '#C2185B', new Rgb(194, 24, 91));
    const playerFill = accessibleFill(playerBase);
    // The player always carries white text, so a colour too pale to darken by half goes further.
    const player = playerFill.text === WHITE ? playerFill.fill : readableOn(playerBase, WHITE);
    const lightBase = Rgb.parse(colors?.player_light ?? '#F06292') ?? player.mix(WHITE, 0.4);
    let playerLight = player.mix(lightBase, 0.22);
    for (let step = 0; step < 20 && playerLight.contrast(WHITE) < READABLE; step++) {
      playerLight = playerLight.scale(0.97);
    }
    const accent = parseOr(colors?.accent ?? '#FFEB3B', new Rgb(255, 235, 59));
    const onAccent = accent.contrast(NEAR_BLACK) >= accent.contrast(WHITE) ? NEAR_BLACK : WHITE;
    const page = dark ? NEAR_BLACK : WHITE;
    const textBase = dark ? primary.fill.mix(WHITE, 0.42) : primary.fill.scale(0.9);
    const tint = page.mix(primary.fill, dark ? 0.17 : 0.09);
    // Readable on the page background and on the cards and tinted plates it also sits on.
    const primaryText = readableOn(textBase, page, dark ? PAGE_DARK : PAGE_LIGHT, tint);
    return new Palette(
      dark,
      brand.color,
      brand2.color,
      primary.fill.color,
      primary.text.color,
      player.scale(0.89).color,
      player.color,
      playerLight.color,
      accent.color,
      onAccent.color,
      primaryText.color,
      tint.color,
    );
  }

  /** A text style in "Poppins"; the colour defaults to the palette's text tone. */
  text(size: number, options: TextOptions = {}): TextSpec {
    const style: TextSpec = {
      fontFamily: 'Poppins',
      fontSize: size,
      fontWeight: `${options.weight ?? 400}`,
      color: options.color ?? this.tones.text,
    };
    if (options.height !== undefined) style.lineHeight = size * options.height;
    if (options.letterSpacing !== undefined) style.letterSpacing = options.letterSpacing;
    if (options.fontStyle !== undefined) style.fontStyle = options.fontStyle;
    return style;
  }

  /** The small heading style over sections and cards. */
  get kicker(): TextSpec {
    return this.text(10.5, { color: this.primaryText, weight: 700, letterSpacing: 1.26 });
  }

  get buttonGradient(): Gradient {
    return diagonal([this.primary, this.brand], [0, 1]);
  }

  get playerGradient(): Gradient {
    return diagonal([this.playerDeep, this.playerLight, this.player], [0, 0.5, 1]);
  }

  /** The hairline around cards: only the dark palette has one. */
  get cardBorder(): CardBorder | null {
    return this.dark ? { borderWidth: 1, borderColor: '#2D2D2D' } : null;
  }
}

function diagonal(colors: string[], stops: number[]): Gradient {
  return { colors, stops, start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };
}

/** Carries one palette inside the app's theme; a theme change swaps it whole, never blended. */
export class PaletteExt {
  constructor(readonly palette: Palette) {
    Object.freeze(this);
  }
}
