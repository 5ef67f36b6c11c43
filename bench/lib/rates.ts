// Requests per hour from a window shorter than an hour.

const sorted = (xs: readonly number[]) => [...xs].sort((a, b) => a - b);

function middle(s: readonly number[]): number {
  const mid = s.length >> 1;
  return s.length % 2 === 1 ? s[mid]! : (s[mid - 1]! + s[mid]!) / 2;
}

/**
 * Hourly rate of requests seen at `times` (ms) within a window of `windowMs`. Three or more at
 * regular gaps of a second or more are a timer, whose rate comes from the median gap, which a
 * window edge cannot shift by a whole request; anything else (one-offs, bursts) is counted and
 * scaled to the hour.
 */
export function hourlyRate(times: readonly number[], windowMs: number): number {
  const counted = (times.length * 3_600_000) / windowMs;
  if (times.length < 3) return Math.round(counted);
  const s = sorted(times);
  const gaps = sorted(s.slice(1).map((t, i) => t - s[i]!));
  const gap = middle(gaps);
  const regular = gap >= 1000 && gaps[0]! >= gap / 2 && gaps.at(-1)! <= gap * 2;
  // Whole requests: a timer a few milliseconds early is no extra request.
  return Math.round(regular ? 3_600_000 / gap : counted);
}

/** Request times grouped by path. */
export function byPath(requests: readonly { path: string; at: number }[]): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const r of requests) out.set(r.path, [...(out.get(r.path) ?? []), r.at]);
  return out;
}
