// What the soak run makes of its samples: a figure's start against its end, and the silences in
// the audio, each either explained by a fault or not.
import { median } from './figures';
import { allowance, type Fault } from './soakPlan';

export interface Sample {
  /** ms from the start of listening. */
  t: number;
  v: number;
}

/**
 * Medians of the samples in the first and in the last `windowMs` of a run that ended at `endMs`;
 * a window with fewer than `least` samples is refused.
 */
export function firstLast(samples: readonly Sample[], windowMs: number, endMs: number, least = 1) {
  const first = samples.filter((s) => s.t < windowMs).map((s) => s.v);
  const last = samples.filter((s) => s.t >= endMs - windowMs).map((s) => s.v);
  if (first.length < least || last.length < least)
    throw new Error(`a window with fewer than ${least} samples`);
  return { first: median(first), last: median(last) };
}

/** The sound started (true) or stopped (false) at `t`. */
export interface Change {
  t: number;
  sound: boolean;
}

export interface Gap {
  from: number;
  to: number;
}

/**
 * Silences of at least `minMs` between `startMs` and `endMs`, from the changes in time order; the
 * run starts silent, and a silence still going at the end lasts until the end.
 */
export function gaps(changes: readonly Change[], startMs: number, endMs: number, minMs: number): Gap[] {
  const out: Gap[] = [];
  let quietSince: number | undefined = startMs;
  const close = (t: number) => {
    if (quietSince !== undefined && t - quietSince >= minMs) out.push({ from: quietSince, to: t });
    quietSince = undefined;
  };
  for (const c of changes) {
    if (c.t > endMs) break;
    if (c.sound) close(Math.max(c.t, startMs));
    else if (quietSince === undefined) quietSince = Math.max(c.t, startMs);
  }
  close(endMs);
  return out;
}

/** Where a fault may silence the radio: from its start until its allowance after its end. */
const span = (f: Fault): Gap => ({ from: f.at, to: f.at + f.ms + allowance[f.kind] });

const overlaps = (a: Gap, b: Gap) => a.from < b.to && b.from < a.to;

/** The samples no fault and no recovery from one could have touched. */
export function steady<T extends { t: number }>(samples: readonly T[], faults: readonly Fault[]): T[] {
  return samples.filter((x) => !faults.some((f) => x.t >= f.at && x.t < span(f).to));
}

/** Silences no fault explains. */
export function unexplained(silences: readonly Gap[], faults: readonly Fault[]): Gap[] {
  return silences.filter((g) => !faults.some((f) => overlaps(g, span(f))));
}

/**
 * Time from the fault's end to sound again: 0 when the radio never fell silent for it, the end of
 * its silence otherwise (a silence lasting to the end of the run counts up to the end).
 */
export function recovery(silences: readonly Gap[], f: Fault): number {
  const own = silences.filter((g) => overlaps(g, span(f)));
  if (own.length === 0) return 0;
  return Math.max(0, Math.max(...own.map((g) => g.to)) - (f.at + f.ms));
}
