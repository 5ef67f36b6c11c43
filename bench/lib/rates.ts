// Requests per hour from a window shorter than an hour.

/**
 * Hourly rate of requests seen at `times` (ms) within a window of `windowMs`. A path asked three
 * times or more is taken as periodic and its rate comes from the median gap, which a window
 * edge cannot shift by a whole request; fewer are counted as they are, scaled to the hour.
 */
export function hourlyRate(times: readonly number[], windowMs: number): number {
  if (times.length < 3) return (times.length * 3_600_000) / windowMs;
  const s = [...times].sort((a, b) => a - b);
  const gaps = s.slice(1).map((t, i) => t - s[i]!);
  gaps.sort((a, b) => a - b);
  const mid = gaps.length >> 1;
  const gap = gaps.length % 2 === 1 ? gaps[mid]! : (gaps[mid - 1]! + gaps[mid]!) / 2;
  return gap === 0 ? Infinity : 3_600_000 / gap;
}

/** Groups request times by what was asked: the path, without its query. */
export function byPath(requests: readonly { url: string; at: number }[]): Map<string, number[]> {
  const out = new Map<string, number[]>();
  for (const r of requests) {
    const path = new URL(r.url).pathname;
    out.set(path, [...(out.get(path) ?? []), r.at]);
  }
  return out;
}
