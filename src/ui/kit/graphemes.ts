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

/** The text cut to at most `max` characters, never inside a character. */
export function clipGraphemes(text: string, max: number): string {
  const all = graphemes(text);
  return all.length <= max ? text : all.slice(0, max).join('');
}
