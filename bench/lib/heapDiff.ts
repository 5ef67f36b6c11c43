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

/** The parts of a snapshot that tie compiled code to the functions it was compiled from. */
export interface CodeSnapshot extends Snapshot {
  snapshot: Snapshot['snapshot'] & {
    meta: Snapshot['snapshot']['meta'] & { edge_fields: string[]; location_fields: string[] };
  };
  edges: number[];
  locations: number[];
}

/** Optimized code by function (script id, line and column): its code objects' ids and bytes. */
export type CodeCensus = Map<string, { script: string; ids: number[]; bytes: number }>;

const CODE_PARTS = ['instruction_stream', 'deoptimization_data', 'source_position_table'];

/**
 * Each function's optimized code (what carries deoptimization data), reached from its closures.
 * V8 keeps optimized code as long as the function lives, so this is where a heap grows when
 * more of the code gets hot, or when the same code is compiled again and again.
 */
export function codeCensus(s: CodeSnapshot): CodeCensus {
  const { node_fields: nf, edge_fields: ef, location_fields: lf } = s.snapshot.meta;
  const N = nf.length;
  const E = ef.length;
  const kinds = s.snapshot.meta.node_types[0] as string[];
  const [type, name, id, size, edgeCount] = ['type', 'name', 'id', 'self_size', 'edge_count'].map((f) =>
    nf.indexOf(f),
  ) as [number, number, number, number, number];
  const [edgeName, edgeTo] = ['name_or_index', 'to_node'].map((f) => ef.indexOf(f)) as [number, number];
  const firstEdge: number[] = [];
  for (let i = 0, e = 0; i < s.nodes.length; i += N) {
    firstEdge.push(e);
    e += s.nodes[i + edgeCount]! * E;
  }
  firstEdge.push(s.edges.length);
  const named = (node: number, wanted: string[]) => {
    const out: { name: string; to: number }[] = [];
    for (let e = firstEdge[node / N]!; e < firstEdge[node / N + 1]!; e += E) {
      const edge = s.strings[s.edges[e + edgeName]!];
      if (edge !== undefined && wanted.includes(edge)) out.push({ name: edge, to: s.edges[e + edgeTo]! });
    }
    return out;
  };
  const census: CodeCensus = new Map();
  const [at, scriptId, scriptAt, line, column] = [
    'object_index',
    'script_id',
    'script_object_index',
    'line',
    'column',
  ].map((f) => lf.indexOf(f)) as [number, number, number, number, number];
  for (let l = 0; l < s.locations.length; l += lf.length) {
    const closure = s.locations[l + at]!;
    if (kinds[s.nodes[closure + type]!] !== 'closure') continue;
    for (const { to: code } of named(closure, ['code'])) {
      const parts = named(code, CODE_PARTS);
      if (!parts.some((p) => p.name === 'deoptimization_data')) continue;
      const key = `${s.locations[l + scriptId]}:${s.locations[l + line]}:${s.locations[l + column]}`;
      const fn = census.get(key) ?? {
        script: s.strings[s.nodes[s.locations[l + scriptAt]! + name]!]!.replace(
          /^system \/ Script( \/ )?/,
          '',
        ),
        ids: [],
        bytes: 0,
      };
      const codeId = s.nodes[code + id]!;
      if (!fn.ids.includes(codeId)) {
        fn.ids.push(codeId);
        fn.bytes += parts.reduce((sum, p) => sum + s.nodes[p.to + size]!, s.nodes[code + size]!);
      }
      census.set(key, fn);
    }
  }
  return census;
}

/**
 * What optimized code grew by from `before` to `after`: functions optimized for the first time,
 * functions whose code was made again (their old code gone or still held), and by script.
 */
export function codeGrowth(before: CodeCensus, after: CodeCensus) {
  const first = { functions: 0, bytes: 0 };
  const again = { functions: 0, bytes: 0 };
  const byScript = new Map<string, number>();
  for (const [key, fn] of after) {
    const old = before.get(key);
    const delta = fn.bytes - (old?.bytes ?? 0);
    if (!old) {
      first.functions++;
      first.bytes += fn.bytes;
    } else if (fn.ids.some((i) => !old.ids.includes(i))) {
      again.functions++;
      again.bytes += delta;
    }
    byScript.set(fn.script, (byScript.get(fn.script) ?? 0) + delta);
  }
  for (const [key, fn] of before)
    if (!after.has(key)) byScript.set(fn.script, (byScript.get(fn.script) ?? 0) - fn.bytes);
  return {
    first,
    again,
    byScript: [...byScript].map(([script, bytes]) => ({ script, bytes })).sort((a, b) => b.bytes - a.bytes),
  };
}
