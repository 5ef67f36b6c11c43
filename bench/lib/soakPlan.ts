// When the soak run breaks things and when the listener wanders: a two-hour session, scaled down
// for shorter runs with the faults themselves kept at their real length.

export type FaultKind = 'drop' | 'refuse' | 'offline';
export type StepKind = 'player' | 'schedule' | 'content' | 'request';

export interface Fault {
  kind: FaultKind;
  /** Start, in ms from the start of listening. */
  at: number;
  /** How long the fault lasts (0: a drop is over at once). */
  ms: number;
}

export interface Step {
  kind: StepKind;
  at: number;
}

const MIN = 60_000;
export const FULL_MS = 120 * MIN;

/** Time for a fresh connection to sound, on top of the radio's own waits. */
const CONNECT_MS = 5000;

/**
 * How long after a fault ends the radio may take to sound again: a dropped stream is reconnected
 * after 2 s; a refused one is retried every 30 s once the quick attempts are spent; the network's
 * return restarts the stream at once.
 */
export const allowance: Record<FaultKind, number> = {
  drop: 2000 + CONNECT_MS,
  refuse: 30_000 + CONNECT_MS,
  offline: CONNECT_MS,
};

/** Quiet time after each fault's allowance before the next fault may start. */
const SETTLE_MS = 10_000;

const recurring: { kind: FaultKind; first: number; every: number; ms: number }[] = [
  { kind: 'drop', first: 20 * MIN, every: 20 * MIN, ms: 0 },
  { kind: 'refuse', first: 30 * MIN, every: 60 * MIN, ms: 30_000 },
  { kind: 'offline', first: 50 * MIN, every: 60 * MIN, ms: 60_000 },
];

const occupied = (f: Fault) => f.ms + allowance[f.kind] + SETTLE_MS;

/** Occurrences of `first + k·every` (scaled) before `total`. */
function times(first: number, every: number, scale: number, total: number): number[] {
  const out: number[] = [];
  for (let at = first * scale; at < total; at += every * scale) out.push(Math.round(at));
  return out;
}

/**
 * The faults of a run of `totalMs`, in order. A fault that would start while the last one is still
 * settling waits for it; one that could not settle before the end is left out.
 */
export function faultPlan(totalMs: number): Fault[] {
  const scale = totalMs / FULL_MS;
  const wanted = recurring
    .flatMap((r) => times(r.first, r.every, scale, totalMs).map((at) => ({ kind: r.kind, at, ms: r.ms })))
    .sort((a, b) => a.at - b.at);
  const out: Fault[] = [];
  let free = 0;
  for (const f of wanted) {
    const at = Math.max(f.at, free);
    if (at + occupied(f) > totalMs) continue;
    out.push({ ...f, at });
    free = at + occupied(f);
  }
  return out;
}

const tour: StepKind[] = ['player', 'schedule', 'content'];

/** A step this long before a fault waits for it to pass: it would be cut off in the middle. */
const LEAD_MS = 20_000;

/**
 * The listener's steps: a screen every 4 minutes in turn, a request every half hour (scaled).
 * One due while a fault and its recovery run waits until the radio may sound again, so a fault
 * never makes a step fail.
 */
export function stepPlan(totalMs: number, faults: readonly Fault[]): Step[] {
  const scale = totalMs / FULL_MS;
  const visits = times(2 * MIN, 4 * MIN, scale, totalMs).map((at, i) => ({
    kind: tour[i % tour.length]!,
    at,
  }));
  const requests = times(5 * MIN, 30 * MIN, scale, totalMs).map((at) => ({ kind: 'request' as const, at }));
  const clear = (at: number) =>
    faults.reduce((t, f) => {
      const over = f.at + f.ms + allowance[f.kind];
      return t > f.at - LEAD_MS && t < over ? over : t;
    }, at);
  return [...visits, ...requests]
    .map((s) => ({ ...s, at: clear(s.at) }))
    .filter((s) => s.at < totalMs)
    .sort((a, b) => a.at - b.at);
}
