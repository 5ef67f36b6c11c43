// Chromium heap snapshots summed by constructor, and what grew from one to the next: the names a
// leak leaves behind.

export interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

export type Summary = Map<string, { count: number; bytes: number }>;

/** Objects and closures by constructor name, everything else by its kind in brackets. */
export function summarize(s: Snapshot): Summary {
  const fields = s.snapshot.meta.node_fields;
  const kinds = s.snapshot.meta.node_types[0] as string[];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const out: Summary = new Map();
  for (let i = 0; i < s.nodes.length; i += fields.length) {
    const kind = kinds[s.nodes[i + type]!]!;
    const key = kind === 'object' || kind === 'closure' ? s.strings[s.nodes[i + name]!]! : `(${kind})`;
    const seen = out.get(key) ?? { count: 0, bytes: 0 };
    out.set(key, { count: seen.count + 1, bytes: seen.bytes + s.nodes[i + size]! });
  }
  return out;
}

/** The `top` names whose bytes grew most from `before` to `after`. */
export function growth(before: Summary, after: Summary, top: number) {
  return [...after]
    .map(([name, a]) => {
      const b = before.get(name) ?? { count: 0, bytes: 0 };
      return { name, count: a.count - b.count, bytes: a.bytes - b.bytes };
    })
    .filter((g) => g.bytes > 0)
    .sort((x, y) => y.bytes - x.bytes)
    .slice(0, top);
}

/** Bytes of everything in the summary but the names given. */
export function bytesBesides(summary: Summary, left: readonly string[]): number {
  let bytes = 0;
  for (const [name, v] of summary) if (!left.includes(name)) bytes += v.bytes;
  return bytes;
}
