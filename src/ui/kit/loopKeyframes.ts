// A loop's frame function as a few CSS keyframes with easing between them. The browser's main
// thread wakes at every keyframe of a running animation, so a sampled wave of many linear steps
// costs it work many times a second; a wave from trough to crest is one eased step.
import type { LoopFrame } from './loopViewProps';

type Prop = keyof LoopFrame;
const PROPS: readonly Prop[] = ['opacity', 'scale', 'scaleX', 'scaleY'];

/** Curves CSS can draw between two keyframes, as cubic-bezier control points. */
const CURVES: readonly (readonly [number, number, number, number])[] = [
  [0, 0, 1, 1],
  [0.42, 0, 0.58, 1],
  [0.42, 0, 1, 1],
  [0, 0, 0.58, 1],
  // The app's landing curve.
  [0.2, 0.8, 0.2, 1],
];

const SAMPLES = 96;
/** How far the eased steps may stray from the frame function, as a share of each property's range. */
const TOLERANCE = 0.03;

export interface Keyframe {
  /** Where in the cycle, 0 to 1. */
  at: number;
  look: LoopFrame;
  /** The curve to the next keyframe. */
  curve: readonly [number, number, number, number];
}

/** The y of a CSS cubic-bezier curve at x. */
export function bezierAt([x1, y1, x2, y2]: readonly [number, number, number, number], x: number): number {
  const coord = (t: number, a: number, b: number) =>
    3 * a * t * (1 - t) ** 2 + 3 * b * t ** 2 * (1 - t) + t ** 3;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (coord(mid, x1, x2) < x) lo = mid;
    else hi = mid;
  }
  return coord((lo + hi) / 2, y1, y2);
}

/** Keyframes from phase 0 to 1 whose eased steps follow `frame` within the tolerance. */
export function loopKeyframes(frame: (x: number) => LoopFrame): Keyframe[] {
  const looks = Array.from({ length: SAMPLES + 1 }, (_, i) => frame(i / SAMPLES));
  const props = PROPS.filter((p) => looks[0]![p] !== undefined);
  const value = (i: number, p: Prop) => looks[i]![p] ?? 0;
  const range = new Map(
    props.map((p) => {
      const vs = looks.map((_, i) => value(i, p));
      return [p, Math.max(Math.max(...vs) - Math.min(...vs), 1e-6)];
    }),
  );

  /** The best curve from sample i to j and how far it strays, at worst, as a share of the range. */
  const fit = (i: number, j: number) => {
    let best = { curve: CURVES[0]!, error: Infinity };
    for (const curve of CURVES) {
      let error = 0;
      for (let k = i + 1; k < j; k++) {
        const eased = bezierAt(curve, (k - i) / (j - i));
        for (const p of props) {
          const drawn = value(i, p) + (value(j, p) - value(i, p)) * eased;
          error = Math.max(error, Math.abs(drawn - value(k, p)) / range.get(p)!);
        }
      }
      if (error < best.error) best = { curve, error };
    }
    return best;
  };

  // Every turn of any property (a crest or a trough) is a keyframe; steps that stray are halved.
  const turns = [0];
  for (let k = 1; k < SAMPLES; k++) {
    const turned = props.some((p) => (value(k, p) - value(k - 1, p)) * (value(k + 1, p) - value(k, p)) < 0);
    if (turned && k - turns[turns.length - 1]! > 1) turns.push(k);
  }
  turns.push(SAMPLES);

  const frames: Keyframe[] = [];
  const place = (i: number, j: number) => {
    const { curve, error } = fit(i, j);
    if (error > TOLERANCE && j - i > 2) {
      const mid = Math.round((i + j) / 2);
      place(i, mid);
      place(mid, j);
      return;
    }
    frames.push({ at: i / SAMPLES, look: looks[i]!, curve });
  };
  for (let t = 0; t < turns.length - 1; t++) place(turns[t]!, turns[t + 1]!);
  frames.push({ at: 1, look: looks[SAMPLES]!, curve: CURVES[0]! });
  return frames;
}
