// Colour arithmetic for the palette: parsing colour texts, WCAG contrast, and the loops that
// darken or lighten a colour until text on it is readable (4.5 : 1).

const READABLE = 4.5;

/** Rounds halves away from zero and holds the result to a channel's range. */
function channel(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return Math.min(255, Math.max(0, rounded));
}

function linear(c: number): number {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
}

/** An opaque colour with integer channels 0 to 255. */
export class Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;

  constructor(r: number, g: number, b: number) {
    this.r = channel(r);
    this.g = channel(g);
    this.b = channel(b);
  }

  /** "#abc", "#aabbcc" or "#aabbccdd" (the alpha pair is dropped), with or without "#"; else null. */
  static parse(text: string): Rgb | null {
    let digits = text.trim().replace('#', '');
    if (digits.length === 3) digits = [...digits].map((d) => d + d).join('');
    if (digits.length === 8) digits = digits.slice(0, 6);
    if (!/^[0-9a-f]{6}$/i.test(digits)) return null;
    const n = parseInt(digits, 16);
    return new Rgb((n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff);
  }

  /** The colour as the view toolkit takes it. */
  get color(): string {
    return this.hex;
  }

  get hex(): string {
    const pair = (c: number) => c.toString(16).toUpperCase().padStart(2, '0');
    return `#${pair(this.r)}${pair(this.g)}${pair(this.b)}`;
  }

  /** WCAG 2.0 relative luminance, 0 to 1. */
  get luminance(): number {
    return 0.2126 * linear(this.r) + 0.7152 * linear(this.g) + 0.0722 * linear(this.b);
  }

  /** Contrast ratio, 1 to 21. */
  contrast(other: Rgb): number {
    const a = this.luminance;
    const b = other.luminance;
    return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
  }

  /** The colour `t` of the way toward `to`. */
  mix(to: Rgb, t: number): Rgb {
    return new Rgb(this.r + (to.r - this.r) * t, this.g + (to.g - this.g) * t, this.b + (to.b - this.b) * t);
  }

  scale(f: number): Rgb {
    return new Rgb(this.r * f, this.g * f, this.b * f);
  }
}

export const WHITE = new Rgb(255, 255, 255);
export const NEAR_BLACK = new Rgb(26, 26, 26);

/** The colour with its opacity set to `a`, held between 0 and 1; a text that does not parse comes back unchanged. */
export function withAlpha(colour: Rgb | string, a: number): string {
  const rgb = typeof colour === 'string' ? Rgb.parse(colour) : colour;
  if (!rgb) return colour as string;
  const alpha = Number.isNaN(a) ? 0 : Math.min(1, Math.max(0, a));
  return `rgba(${rgb.r}, ${rgb.g}, ${rgb.b}, ${alpha})`;
}

/** `c` made readable as text on `background`: lightened on dark backgrounds, darkened on light ones. */
export function readableOn(c: Rgb, background: Rgb, ...others: readonly Rgb[]): Rgb {
  let result = c;
  const dark = background.luminance < 0.2;
  const grounds = [background, ...others];
  const worst = (x: Rgb) => Math.min(...grounds.map((ground) => x.contrast(ground)));
  for (let step = 0; step < 30 && worst(result) < READABLE; step++) {
    result = dark ? result.mix(WHITE, 0.08) : result.scale(0.94);
  }
  return result;
}

/** A fill for white text made from `c` by darkening it at most to half; otherwise `c` with near-black text. */
export function accessibleFill(c: Rgb): { fill: Rgb; text: Rgb } {
  let f = 1.0;
  while (c.scale(f).contrast(WHITE) < READABLE && f > 0.5) f -= 0.02;
  const fill = c.scale(f);
  return fill.contrast(WHITE) >= READABLE ? { fill, text: WHITE } : { fill: c, text: NEAR_BLACK };
}
