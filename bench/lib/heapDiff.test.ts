/*
 * Runs small hand-made snapshots through summarize and then growth, so the expected counts and
 * bytes can be added up by hand.
 */
import { growth, summarize, type Snapshot } from './heapDiff';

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

  // The hidden node carries a name too, but only objects and closures are keyed by name.
  it('sums objects and closures by name and the rest by kind', () => {
    expect(Object.fromEntries(before)).toEqual({
      Track: { count: 1, bytes: 40 },
      onTick: { count: 1, bytes: 32 },
      '(hidden)': { count: 1, bytes: 100 },
    });
  });

  it('names what grew, most first, leaving out what shrank or stayed', () => {
    // Track goes from 40 to 120 bytes and onTick from 32 to 64; hidden falls from 100 to 60, so
    // its negative growth is filtered out.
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
    expect(growth(before, after, 5)).toEqual([
      { name: 'Track', count: 2, bytes: 80 },
      { name: 'onTick', count: 1, bytes: 32 },
    ]);
    expect(growth(before, after, 1)).toHaveLength(1);
  });
});
