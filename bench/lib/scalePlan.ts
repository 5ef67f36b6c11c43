// The song changes of one scale load, planned before it starts, and where each request that
// reached the station behind the cache came from.

export interface ChangePlan {
  /** Epoch ms: the song the window opens on starts this long before it, so every window holds the same. */
  alignAt: number;
  /** Epoch ms at which songs are cut short. */
  cuts: number[];
  /** Epoch ms at which songs end as announced (their lengths tell). */
  ends: number[];
  /** The first song, of full length, ends the steady part: the bytes and origin figures at a song an hour as usual. */
  steadyEnd: number;
  windowEnd: number;
}

export interface PlanShape {
  windowStart: number;
  /** The full length, of the steady part's song (ms). */
  songMs: number;
  /** The length of the songs after it, each either cut short or ending as announced (ms). */
  shortSongMs: number;
  /** How far before the window the steady part's song starts (ms). */
  alignBeforeMs: number;
  cuts: number;
  /** A song is cut this long after its start at the earliest (ms)… */
  cutAfterMs: number;
  /** …at a random point of one period more. */
  periodMs: number;
  /** After the last announced end, the listeners are given this long to get it (ms). */
  tailMs: number;
}

/**
 * The steady part's song starts before the window and ends as announced inside it; the song after
 * it is cut short and the one after the cut ends as announced, and so on: `cuts` of each.
 */
export function planChanges(shape: PlanShape, draw: () => number = Math.random): ChangePlan {
  const alignAt = shape.windowStart - shape.alignBeforeMs;
  const cuts: number[] = [];
  const ends = [alignAt + shape.songMs];
  let songStart = ends[0]!;
  for (let i = 0; i < shape.cuts; i++) {
    const cut = songStart + shape.cutAfterMs + draw() * shape.periodMs;
    cuts.push(cut);
    songStart = cut + shape.shortSongMs;
    ends.push(songStart);
  }
  return {
    alignAt,
    cuts,
    ends,
    steadyEnd: shape.windowStart + shape.songMs,
    windowEnd: songStart + shape.tailMs,
  };
}

export type Origin = 'after an announced end' | 'after a cut' | 'in a song’s last 2 s' | 'an expired copy';

/** The station sends no lifetime this close to a song's announced end: every ask then reaches it. */
const NOT_KEPT_MS = 2000;

/** What brought a request to the station at `t`, by the song changes of the load's plan. */
export function originOf(t: number, starts: { cuts: number[]; ends: number[] }, burstMs: number): Origin {
  const within = (changes: number[]) => changes.some((c) => t >= c && t < c + burstMs);
  if (within(starts.ends)) return 'after an announced end';
  if (within(starts.cuts)) return 'after a cut';
  if (starts.ends.some((e) => t >= e - NOT_KEPT_MS && t < e)) return 'in a song’s last 2 s';
  return 'an expired copy';
}
