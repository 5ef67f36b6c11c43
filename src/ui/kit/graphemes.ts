// Characters as a reader counts them: an emoji built from several code points is one.
type Segment = { segment: string };
type SegmenterLike = { segment(text: string): Iterable<Segment> };

const Segmenter = (Intl as { Segmenter?: new (locale?: string, o?: object) => SegmenterLike }).Segmenter;
const platformSegmenter = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;

const ZWJ = 0x200d;
// Marks, variation selectors, skin tones and tag characters never begin a cluster.
const EXTEND = /^[\p{M}\u200d\ufe00-\ufe0f\u{1f3fb}-\u{1f3ff}\u{e0020}-\u{e007f}]$/u;
const isRegional = (cp: number) => cp >= 0x1f1e6 && cp <= 0x1f1ff;

/** Grapheme clusters for engines without `Intl.Segmenter` (the phone's JavaScript engine). */
export function fallbackClusters(text: string): string[] {
  const clusters: string[] = [];
  let previous = -1;
  let regionals = 0;
  for (const ch of text) {
    const cp = ch.codePointAt(0)!;
    const joins =
      clusters.length > 0 &&
      (EXTEND.test(ch) ||
        previous === ZWJ ||
        (previous === 0x0d && cp === 0x0a) ||
        (isRegional(cp) && isRegional(previous) && regionals % 2 === 1));
    if (joins) clusters[clusters.length - 1] += ch;
    else clusters.push(ch);
    regionals = isRegional(cp) ? (isRegional(previous) ? regionals + 1 : 1) : 0;
    previous = cp;
  }
  return clusters;
}

export function graphemes(text: string): string[] {
  if (!platformSegmenter) return fallbackClusters(text);
  return Array.from(platformSegmenter.segment(text), (s) => s.segment);
}

export function graphemeCount(text: string): number {
  return graphemes(text).length;
}

/**
 * The edit from `before` to `after` kept within `max` characters: of what was typed or pasted only
 * what fits goes in, so a full field refuses the new character instead of losing its last one.
 */
export function fitEdit(before: string, after: string, max: number): string {
  const old = graphemes(before);
  const now = graphemes(after);
  if (now.length <= max) return after;
  let head = 0;
  while (head < old.length && head < now.length && old[head] === now[head]) head++;
  let tail = 0;
  while (
    tail < old.length - head &&
    tail < now.length - head &&
    old[old.length - 1 - tail] === now[now.length - 1 - tail]
  )
    tail++;
  const kept = head + tail;
  const inserted = now.slice(head, now.length - tail);
  const room = Math.max(0, max - kept);
  const fitted = [...now.slice(0, head), ...inserted.slice(0, room), ...now.slice(now.length - tail)];
  return fitted.slice(0, max).join('');
}
