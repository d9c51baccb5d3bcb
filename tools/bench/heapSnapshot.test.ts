/*
 * Checks the heap snapshot reader against a ten-node heap small enough to work out by hand. A
 * builder flattens readable node descriptions into the number arrays of a snapshot, and the tests
 * read that one heap as a graph, as a dominator tree and as totals per class. Growth between two
 * summaries and the parsing of a pair of rounds are tested on plain values, without a snapshot.
 */
import { describe, expect, it } from 'vitest';
import { compareRounds, dominators, growth, readGraph, summarise, type HeapSnapshot } from './heapSnapshot';

interface FakeNode {
  readonly type: string;
  readonly name: string;
  readonly size: number;
  /**
   * Targets are positions in the node list; a bare number is shorthand for a strong property edge.
   */
  readonly to?: readonly (number | { readonly node: number; readonly type: string })[];
}

const NODE_TYPES = ['hidden', 'array', 'string', 'object', 'code', 'closure', 'native', 'synthetic'];
const EDGE_TYPES = ['context', 'element', 'property', 'internal', 'hidden', 'shortcut', 'weak'];

/** A snapshot in V8's flat layout, node 0 its root; fields in an order of their own, as V8 may. */
function snapshotOf(nodes: readonly FakeNode[]): HeapSnapshot {
  // Every edge is written with name index 1, so 'x' must stay second here: property edges then
  // read as 'x' and element edges as '[1]'.
  const strings = ['', 'x'];
  const string = (s: string) => (strings.includes(s) ? strings.indexOf(s) : strings.push(s) - 1);
  const nodeFields = ['type', 'name', 'id', 'self_size', 'edge_count', 'detachedness'];
  const flatNodes = nodes.flatMap((n, i) => [
    NODE_TYPES.indexOf(n.type),
    string(n.name),
    i * 2 + 1,
    n.size,
    n.to?.length ?? 0,
    0,
  ]);
  // Edges carry no source. The reader hands them out by each node's edge count, so they must
  // follow node order.
  const flatEdges = nodes.flatMap((n) =>
    (n.to ?? []).flatMap((to) => {
      const edge = typeof to === 'number' ? { node: to, type: 'property' } : to;
      // The target is an offset into the flat node array, not a node number: with six fields per
      // node, node 4 is stored as 24.
      return [EDGE_TYPES.indexOf(edge.type), 1, edge.node * nodeFields.length];
    }),
  );
  return {
    snapshot: {
      meta: {
        node_fields: nodeFields,
        node_types: [NODE_TYPES],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [EDGE_TYPES],
      },
    },
    nodes: flatNodes,
    edges: flatEdges,
    strings,
  };
}

// root(0) → window(1) → list(2) → item(3) → item(4); window → cache(5) → item(4) too;
// window -weak-> orphan(6); a closure (7) and its code (8) under window; a lone string (9).
const HEAP = snapshotOf([
  { type: 'synthetic', name: '', size: 0, to: [1] },
  { type: 'object', name: 'Window @12', size: 100, to: [2, 5, { node: 6, type: 'weak' }, 7, 9] },
  { type: 'array', name: '', size: 40, to: [3] },
  { type: 'object', name: 'Item', size: 10, to: [4] },
  { type: 'object', name: 'Item', size: 10 },
  { type: 'object', name: 'Cache', size: 8, to: [4] },
  { type: 'object', name: 'Orphan', size: 999 },
  { type: 'closure', name: 'onTap', size: 32, to: [8] },
  { type: 'code', name: 'onTap', size: 200 },
  { type: 'string', name: 'scroll:/a', size: 24 },
]);

describe('heap snapshot summary', () => {
  it('finds immediate dominators, shared children under the common one, weakly held ones unreachable', () => {
    // Item 4 is reached through 3 and through 5, whose paths first meet at the window, hence 1 in
    // its place.
    expect([...dominators(readGraph(HEAP))]).toEqual([0, 0, 1, 2, 1, 1, -1, 1, 7, 1]);
  });

  it('reads references both ways, strong ones only, named by property or by index', () => {
    const graph = readGraph(HEAP);
    expect(graph.children(1)).toEqual([2, 5, 7, 9]);
    expect(graph.retainers(4)).toEqual([
      { from: 3, edge: 'x' },
      { from: 5, edge: 'x' },
    ]);
    expect(graph.retainers(6)).toEqual([]);
    expect(
      readGraph(
        snapshotOf([
          { type: 'synthetic', name: '', size: 0, to: [{ node: 1, type: 'element' }] },
          { type: 'native', name: 'HTMLDivElement', size: 8 },
        ]),
      ).retainers(1),
    ).toEqual([{ from: 0, edge: '[1]' }]);
  });

  it('groups like the summary view, counting an instance inside another of its class once', () => {
    const totals = Object.fromEntries(summarise(HEAP));
    // The window retains 100 + 40 + 10 + 10 + 8 + 32 + 200 + 24 = 424. The list keeps only item 3
    // (40 + 10), and the cache only itself, because item 4 belongs to neither. A partial match is
    // needed since the root adds a '(synthetic)' group.
    expect(totals).toMatchObject({
      Window: { count: 1, selfSize: 100, retainedSize: 424 },
      Item: { count: 2, selfSize: 20, retainedSize: 20 },
      Cache: { count: 1, selfSize: 8, retainedSize: 8 },
      '(array)': { count: 1, selfSize: 40, retainedSize: 50 },
      '(closure)': { count: 1, selfSize: 32, retainedSize: 232 },
      '(compiled code)': { count: 1, selfSize: 200, retainedSize: 200 },
      '(string)': { count: 1, selfSize: 24, retainedSize: 24 },
    });
    // With no dominator, the orphan is never visited by the summing walk, so its 999 bytes enter
    // no total.
    expect(totals.Orphan).toBeUndefined();
  });

  it('lists what grew, largest own growth first, and leaves out what shrank or stayed', () => {
    const before = new Map([
      ['Item', { count: 2, selfSize: 20, retainedSize: 20 }],
      ['(string)', { count: 5, selfSize: 100, retainedSize: 100 }],
      ['Same', { count: 1, selfSize: 8, retainedSize: 8 }],
    ]);
    const after = new Map([
      ['Item', { count: 12, selfSize: 120, retainedSize: 300 }],
      ['(string)', { count: 3, selfSize: 60, retainedSize: 60 }],
      ['Same', { count: 1, selfSize: 8, retainedSize: 8 }],
      ['New', { count: 1, selfSize: 500, retainedSize: 500 }],
    ]);
    // Item grows by 12 - 2 = 10 instances and 120 - 20 = 100 bytes.
    expect(growth(before, after, 10)).toEqual([
      { name: 'New', count: 1, selfSize: 500, retainedSize: 500 },
      { name: 'Item', count: 10, selfSize: 100, retainedSize: 280 },
    ]);
    expect(growth(before, after, 1).map((g) => g.name)).toEqual(['New']);
  });
});

describe('the leak run --compare rounds', () => {
  // Both bounds are inclusive: round 0 and the last round are accepted.
  it.each([
    [undefined, 500, undefined],
    ['100,400', 500, [100, 400]],
    ['0,500', 500, [0, 500]],
  ])('%j of %d rounds', (value, rounds, pair) => {
    expect(compareRounds(value, rounds)).toEqual(pair);
  });

  // The first three parse but break the order or exceed 500 rounds; the others fail the pattern.
  it.each(['400,100', '100,100', '100,600', '100', 'a,b', '1,2,3', ''])('refuses %j', (value) => {
    expect(() => compareRounds(value, 500)).toThrow(/--compare takes two rounds A,B/);
  });
});
