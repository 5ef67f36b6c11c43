// The station's pictures (logo, slides, ads, programs, people, cover art), drawn on first use.
import { encodePng } from './png';

/**
 * Red, green and blue from 0 to 255; mixing may leave fractions.
 */
type Rgb = readonly [number, number, number];
type Motif = 'rings' | 'stripes' | 'waves' | 'person' | 'dots' | 'bars' | 'grid';

interface PictureSpec {
  width: number;
  height: number;
  from: string;
  to: string;
  motif: Motif;
}

/**
 * Expects '#' and six hex digits: '#7D0000' becomes 125, 0, 0.
 */
function hex(text: string): Rgb {
  const n = parseInt(text.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * Goes from a at t = 0 to b at t = 1. Keeping t in that range keeps the channels within a byte.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * Softens a shape's edge over one pixel: half a pixel inside gives 1, on the edge 0.5, half a
 * pixel outside 0.
 */
const cover = (d: number, edge: number) => Math.max(0, Math.min(1, edge - d + 0.5));
const white: Rgb = [250, 250, 252];

/** Share of the motif's light colour at a pixel (0..1), on a picture of size w × h. */
function motifAt(motif: Motif, x: number, y: number, w: number, h: number): number {
  // Sizes scale with the shorter side, so shapes keep their proportions on wide pictures.
  const s = Math.min(w, h);
  const cx = w / 2;
  const cy = h / 2;
  const d = Math.hypot(x - cx, y - cy);
  switch (motif) {
    case 'rings': {
      const dot = cover(d, s * 0.09);
      const ring1 = cover(Math.abs(d - s * 0.22), s * 0.03);
      // The outer ring drops to 0.3 strength in its lower part: on a 512 pixel logo, below about y
      // = 317.
      const ring2 = cover(Math.abs(d - s * 0.36), s * 0.03) * (y < cy + s * 0.12 ? 1 : 0.3);
      return Math.max(dot, ring1, ring2);
    }
    case 'stripes':
      return ((x + y) / (s * 0.12)) % 2 < 1 ? 0.18 : 0;
    case 'waves': {
      // Two full waves cross the width, since the angle runs to 4π.
      const wave = cy + Math.sin((x / w) * Math.PI * 4) * h * 0.18;
      return cover(Math.abs(y - wave), s * 0.025) * 0.9;
    }
    case 'person': {
      const head = cover(Math.hypot(x - cx, y - h * 0.4), s * 0.18);
      // The shoulders are a stretched circle centred below the picture and cut flat at the top. At
      // 400 × 400 the head ends at y = 232 and the cut is at 248, leaving a gap for the neck.
      const body = y > h * 0.62 ? cover(Math.hypot((x - cx) * 0.8, y - h * 1.02), s * 0.42) : 0;
      return Math.max(head, body) * 0.92;
    }
    case 'dots': {
      const step = s * 0.16;
      const dx = (x % step) - step / 2;
      const dy = (y % step) - step / 2;
      return cover(Math.hypot(dx, dy), step * 0.22) * 0.5;
    }
    case 'bars': {
      const n = 9;
      const i = Math.floor((x / w) * n);
      // Bar tops lie between a quarter and three quarters of the height; the sine varies them the
      // same way on each run.
      const top = h * (0.25 + 0.5 * Math.abs(Math.sin(i * 1.7)));
      // Fills the first 70% of a column, leaving the rest as a gap.
      return (x / w) * n - i < 0.7 && y > top && y < h * 0.85 ? 0.85 : 0;
    }
    case 'grid':
      return x % (s * 0.2) < s * 0.02 || y % (s * 0.2) < s * 0.02 ? 0.3 : 0;
  }
}

function draw(design: PictureSpec): Buffer {
  const a = hex(design.from);
  const b = hex(design.to);
  const { width: w, height: h } = design;
  // The gradient runs diagonally from the top left corner, and the motif is sampled at pixel
  // centres, hence the added 0.5.
  return encodePng(w, h, (x, y) => {
    const base = mix(a, b, (x / w + y / h) / 2);
    return mix(base, white, motifAt(design.motif, x + 0.5, y + 0.5, w, h));
  });
}

/**
 * Filled as modules load, here and through addSeries; a repeated name replaces the earlier design.
 */
const specs: Record<string, PictureSpec> = {};
/**
 * Holds finished PNGs by name and is never cleared, so a design replaced after its first use would
 * still give the old picture.
 */
const drawn = new Map<string, Buffer>();

function add(name: string, width: number, height: number, from: string, to: string, motif: Motif) {
  specs[name] = { width, height, from, to, motif };
}

add('logo', 512, 512, '#7D0000', '#E31E24', 'rings');
add('splash-logo', 512, 512, '#450009', '#C2185B', 'rings');
add('slide-morning', 1200, 600, '#E31E24', '#7D0000', 'waves');
add('slide-festival', 1200, 600, '#C2185B', '#450009', 'dots');
add('slide-app', 1200, 600, '#1E3A8A', '#E31E24', 'stripes');
add('ad-coffee', 900, 360, '#6B3E26', '#C69C6D', 'dots');
add('ad-cars', 900, 360, '#0F766E', '#134E4A', 'stripes');
add('ad-tickets', 900, 360, '#7C3AED', '#DB2777', 'bars');
add('page-studio', 1000, 500, '#334155', '#0EA5E9', 'grid');
add('icon-podcast', 96, 96, '#8B5CF6', '#6D28D9', 'rings');
add('fallback-art', 400, 400, '#450009', '#7D0000', 'rings');

const programColors: [string, string, Motif][] = [
  ['#F59E0B', '#B45309', 'waves'],
  ['#10B981', '#047857', 'bars'],
  ['#3B82F6', '#1D4ED8', 'dots'],
  ['#EF4444', '#991B1B', 'stripes'],
  ['#8B5CF6', '#5B21B6', 'waves'],
  ['#0EA5E9', '#0C4A6E', 'grid'],
  ['#1F2937', '#4338CA', 'rings'],
  ['#F97316', '#C2410C', 'bars'],
  ['#EC4899', '#9D174D', 'dots'],
  ['#14B8A6', '#0F766E', 'stripes'],
];

/** Registers one cover, program or person picture per name; the colours cycle. */
export function addSeries(prefix: string, names: readonly string[], kind: 'program' | 'person' | 'art') {
  names.forEach((name, i) => {
    const [from, to, motif] = programColors[i % programColors.length]!;
    // People ignore the row's motif, and art swaps the two colours, so the same row looks
    // different for each kind.
    if (kind === 'program') add(`${prefix}${name}`, 640, 400, from, to, motif);
    else if (kind === 'person') add(`${prefix}${name}`, 400, 400, from, to, 'person');
    else add(`${prefix}${name}`, 300, 300, to, from, motif);
  });
}

/** The PNG bytes of a named picture, or undefined for a name the station does not have. */
export function picture(name: string): Buffer | undefined {
  const design = specs[name];
  if (!design) return undefined;
  let png = drawn.get(name);
  if (!png) {
    png = draw(design);
    drawn.set(name, png);
  }
  return png;
}
