/*
 * Checks the heap comparison on small hand-made snapshots, laid out as the flat number arrays that
 * the summaries read by field name. The first group sums nodes by name and compares two such sums.
 * The second builds scripts, closures and code objects joined by edges, takes a census of the
 * optimized code in each snapshot and compares the two. Each group's `before` is built once and
 * only read by its tests.
 */
import { codeCensus, codeGrowth, growth, summarize, type CodeSnapshot, type Snapshot } from './heapDiff';

// Nodes of [type, name, self_size]: type 0 is hidden, 1 object, 2 closure.
const snap = (nodes: [number, number, number][]): Snapshot => ({
  snapshot: {
    meta: { node_fields: ['type', 'name', 'self_size'], node_types: [['hidden', 'object', 'closure']] },
  },
  nodes: nodes.flat(),
  strings: ['Track', 'onTick', 'system / Map'],
});

describe('heap snapshot comparison', () => {
  const before = summarize(
    snap([
      [1, 0, 40],
      [2, 1, 32],
      [0, 2, 100],
    ]),
  );

  // The hidden node's own name, 'system / Map', is dropped: it is counted under its kind.
  it('sums objects and closures by name and the rest by kind', () => {
    expect(Object.fromEntries(before)).toEqual({
      Track: { count: 1, bytes: 40 },
      onTick: { count: 1, bytes: 32 },
      '(hidden)': { count: 1, bytes: 100 },
    });
  });

  it('names what grew, most first, leaving out what shrank or stayed', () => {
    const after = summarize(
      snap([
        [1, 0, 40],
        [1, 0, 40],
        [1, 0, 40],
        [2, 1, 32],
        [2, 1, 32],
        [0, 2, 60],
      ]),
    );
    // Track goes from 40 to 120 bytes and onTick from 32 to 64. The hidden nodes fall from 100 to
    // 60, and a negative difference is left out.
    expect(growth(before, after, 5)).toEqual([
      { name: 'Track', count: 2, bytes: 80 },
      { name: 'onTick', count: 1, bytes: 32 },
    ]);
    // The cut to `top` comes after the sort, so the one name kept is the largest.
    expect(growth(before, after, 1)).toHaveLength(1);
  });
});

interface Fn {
  script: 'app.js' | 'lib.js';
  /**
   * Script and line together identify a function here, as codeSnap writes column 0 for each one.
   */
  line: number;
  /** Its optimized code: id and bytes; none while it runs unoptimized. */
  code?: { id: number; bytes: number };
  /** Closures of the function still holding older code. */
  older?: { id: number; bytes: number }[];
}

// A snapshot of scripts, closures and their code, with the edges and locations V8 writes.
function codeSnap(fns: Fn[]): CodeSnapshot {
  const strings = ['', 'system / Script / app.js', 'system / Script / lib.js', 'fn', 'system / Code'];
  strings.push('code', 'instruction_stream', 'deoptimization_data', 'system / InstructionStream');
  // A name missing from `strings` would give -1, so each node and edge name used below has to be
  // listed above.
  const at = (s: string) => strings.indexOf(s);
  const nodes: number[][] = [];
  const edges: number[][] = [];
  const locations: number[] = [];
  // Numbers per node, which must equal the length of node_fields: references to nodes are offsets
  // into the flat array, so index 3 is written as 15.
  const F = 5;
  // Edges carry no owner: codeCensus finds a node's edges by adding up the edge counts before it.
  // Node and edges are therefore pushed together, in the same order. Returns the node's index, not
  // its offset.
  const add = (type: number, name: string, id: number, size: number, out: [string, number][] = []) => {
    nodes.push([type, at(name), id, size, out.length]);
    for (const [edge, to] of out) edges.push([3, at(edge), to * F]);
    return nodes.length - 1;
  };
  const scripts = {
    'app.js': add(0, 'system / Script / app.js', 1, 0),
    'lib.js': add(0, 'system / Script / lib.js', 2, 0),
  };
  const code = (c: { id: number; bytes: number }, optimized = true) => {
    // The code node takes the next index, so its parts will land at +1 and +2. The edges point
    // ahead to them, and the two adds after it must stay in this order.
    const stream = nodes.length + 1;
    const made = add(1, 'system / Code', c.id, 8, [
      ['instruction_stream', stream],
      ...(optimized ? ([['deoptimization_data', stream + 1]] as [string, number][]) : []),
    ]);
    // The three sizes add up to `bytes`: for 400, 8 for the code object, 384 here and 8 for the
    // deoptimization data.
    add(1, 'system / InstructionStream', c.id + 1000, c.bytes - 16);
    add(1, 'system / InstructionStream', c.id + 2000, 8);
    return made;
  };
  let closureId = 5000;
  for (const fn of fns) {
    // One closure is made per code object, all at the same location, so the census has to merge
    // them into one function.
    for (const c of [...(fn.code ? [fn.code] : []), ...(fn.older ?? [])]) {
      const made = code(c);
      const closure = add(2, 'fn', closureId++, 32, [['code', made]]);
      locations.push(closure * F, fn.script === 'app.js' ? 7 : 8, scripts[fn.script] * F, fn.line, 0);
    }
    // Without a deoptimization_data edge the code counts as unoptimized, and the census skips its
    // 99 bytes.
    if (!fn.code) {
      const closure = add(2, 'fn', closureId++, 32, [['code', code({ id: closureId++, bytes: 99 }, false)]]);
      locations.push(closure * F, 7, scripts[fn.script] * F, fn.line, 0);
    }
  }
  return {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [['hidden', 'code', 'closure']],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        location_fields: ['object_index', 'script_id', 'script_object_index', 'line', 'column'],
      },
    },
    nodes: nodes.flat(),
    edges: edges.flat(),
    locations,
    strings,
  };
}

describe('optimized code between two snapshots', () => {
  const before = codeCensus(
    codeSnap([
      { script: 'app.js', line: 1, code: { id: 10, bytes: 400 } },
      { script: 'app.js', line: 2, code: { id: 20, bytes: 300 } },
      { script: 'lib.js', line: 3 },
    ]),
  );

  it('counts each code object of a function once, however many closures hold it', () => {
    const twice = codeCensus(
      codeSnap([
        { script: 'app.js', line: 1, code: { id: 10, bytes: 400 }, older: [{ id: 10, bytes: 400 }] },
      ]),
    );
    expect([...twice.values()]).toEqual([{ script: 'app.js', ids: [10], bytes: 400 }]);
    // The lib.js function has no optimized code, so it gets no entry.
    expect(before.size).toBe(2);
  });

  it('tells functions optimized for the first time from code made again, and sums by script', () => {
    const after = codeCensus(
      codeSnap([
        { script: 'app.js', line: 1, code: { id: 10, bytes: 400 } },
        // Made again, while an old closure still holds the code it had.
        { script: 'app.js', line: 2, code: { id: 21, bytes: 350 }, older: [{ id: 20, bytes: 300 }] },
        { script: 'lib.js', line: 3, code: { id: 30, bytes: 500 } },
      ]),
    );
    expect(codeGrowth(before, after)).toEqual({
      first: { functions: 1, bytes: 500 },
      again: { functions: 1, bytes: 350 },
      byScript: [
        { script: 'lib.js', bytes: 500 },
        { script: 'app.js', bytes: 350 },
      ],
    });
  });
});
