// A V8 heap snapshot taken through CDP, read into flat arrays, and summed per constructor the way
// DevTools' summary view groups it: count, own size and retained size (over the dominator tree).
import type { CDPSession } from 'playwright-core';

export interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: readonly string[];
      readonly node_types: readonly [readonly string[], ...unknown[]];
      readonly edge_fields: readonly string[];
      readonly edge_types: readonly [readonly string[], ...unknown[]];
    };
  };
  readonly nodes: readonly number[];
  readonly edges: readonly number[];
  readonly strings: readonly string[];
}

export async function takeSnapshot(cdp: CDPSession): Promise<HeapSnapshot> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => void chunks.push(chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  return JSON.parse(chunks.join('')) as HeapSnapshot;
}

export interface HeapGraph {
  readonly count: number;
  name(node: number): string;
  type(node: number): string;
  selfSize(node: number): number;
  /** The node's strong outgoing references (weak ones and DevTools' shortcuts left out). */
  children(node: number): readonly number[];
  /** The same references the other way, each with the edge's name ("[3]" for an element or hidden one). */
  retainers(node: number): readonly { readonly from: number; readonly edge: string }[];
  /** Chromium marks each DOM object attached (1) or detached (2); 0 where it says nothing. */
  detachedness(node: number): number;
}

export function readGraph(heap: HeapSnapshot): HeapGraph {
  const { meta } = heap.snapshot;
  const nodeWidth = meta.node_fields.length;
  const edgeWidth = meta.edge_fields.length;
  const [nameAt, edgeCountAt, typeAt, sizeAt, detachednessAt] = [
    'name',
    'edge_count',
    'type',
    'self_size',
    'detachedness',
  ].map((f) => meta.node_fields.indexOf(f));
  const [edgeTypeAt, edgeNameAt, toAt] = ['type', 'name_or_index', 'to_node'].map((f) => meta.edge_fields.indexOf(f));
  const edgeTypes = meta.edge_types[0];
  const nodeTypes = meta.node_types[0];
  const count = heap.nodes.length / nodeWidth;
  const children: number[][] = Array.from({ length: count }, () => []);
  const retainers: { from: number; edge: string }[][] = Array.from({ length: count }, () => []);
  let edge = 0;
  for (let n = 0; n < count; n++) {
    const edges = heap.nodes[n * nodeWidth + edgeCountAt];
    for (let e = 0; e < edges; e++, edge += edgeWidth) {
      const type = edgeTypes[heap.edges[edge + edgeTypeAt]];
      if (type === 'weak' || type === 'shortcut') continue;
      const to = heap.edges[edge + toAt] / nodeWidth;
      const nameOrIndex = heap.edges[edge + edgeNameAt];
      const label = type === 'element' || type === 'hidden' ? `[${nameOrIndex}]` : String(heap.strings[nameOrIndex]);
      children[n].push(to);
      retainers[to].push({ from: n, edge: label });
    }
  }
  return {
    count,
    name: (n) => heap.strings[heap.nodes[n * nodeWidth + nameAt]],
    type: (n) => nodeTypes[heap.nodes[n * nodeWidth + typeAt]],
    selfSize: (n) => heap.nodes[n * nodeWidth + sizeAt],
    children: (n) => children[n],
    retainers: (n) => retainers[n],
    detachedness: (n) => (detachednessAt < 0 ? 0 : heap.nodes[n * nodeWidth + detachednessAt]),
  };
}

/**
 * Each node's immediate dominator (the root, node 0, is its own; an unreachable node -1), by the
 * iterative algorithm of Cooper, Harvey and Kennedy over a reverse post-order.
 */
export function dominators(graph: HeapGraph): Int32Array {
  const { count } = graph;
  const order: number[] = [];
  const position = new Int32Array(count).fill(-1);
  // Post-order without recursion: a node is numbered once all its children have been visited.
  const seen = new Uint8Array(count);
  const stack: number[] = [0];
  const next: number[] = [0];
  seen[0] = 1;
  while (stack.length > 0) {
    const at = stack[stack.length - 1];
    const kids = graph.children(at);
    const i = next[next.length - 1];
    if (i < kids.length) {
      next[next.length - 1] = i + 1;
      const to = kids[i];
      if (!seen[to]) {
        seen[to] = 1;
        stack.push(to);
        next.push(0);
      }
    } else {
      position[at] = order.length;
      order.push(at);
      stack.pop();
      next.pop();
    }
  }
  const parents: number[][] = Array.from({ length: count }, () => []);
  for (const n of order) for (const to of graph.children(n)) parents[to].push(n);
  const idom = new Int32Array(count).fill(-1);
  idom[0] = 0;
  const intersect = (a: number, b: number): number => {
    while (a !== b) {
      while (position[a] < position[b]) a = idom[a];
      while (position[b] < position[a]) b = idom[b];
    }
    return a;
  };
  for (let changed = true; changed;) {
    changed = false;
    for (let i = order.length - 2; i >= 0; i--) {
      const n = order[i];
      let dom = -1;
      for (const p of parents[n]) if (idom[p] >= 0) dom = dom < 0 ? p : intersect(p, dom);
      if (dom !== idom[n]) {
        idom[n] = dom;
        changed = true;
      }
    }
  }
  return idom;
}

/** DevTools' group of a node: an object's constructor, else its kind in brackets. */
export function className(graph: HeapGraph, node: number): string {
  const type = graph.type(node);
  switch (type) {
    case 'object':
    case 'native':
      // Address-like suffixes make every instance a class of its own.
      return graph.name(node).replace(/ @\d+$/, '');
    case 'string':
    case 'concatenated string':
    case 'sliced string':
      return '(string)';
    case 'code':
      return '(compiled code)';
    case 'hidden':
      return '(system)';
    default:
      return `(${type})`;
  }
}

export interface ClassTotals {
  readonly count: number;
  readonly selfSize: number;
  /** What would go with every instance: instances inside another of the same class count once. */
  readonly retainedSize: number;
}

export function summarise(heap: HeapSnapshot): Map<string, ClassTotals> {
  const graph = readGraph(heap);
  const idom = dominators(graph);
  const classes: string[] = Array.from({ length: graph.count }, (_, n) => className(graph, n));
  const dominated: number[][] = Array.from({ length: graph.count }, () => []);
  for (let n = 1; n < graph.count; n++) if (idom[n] >= 0) dominated[idom[n]].push(n);
  const retained = new Float64Array(graph.count);
  const totals = new Map<string, { count: number; selfSize: number; retainedSize: number }>();
  // Depth first over the dominator tree, counting the classes open on the way down: a node adds its
  // retained size to its class only where no dominator of it is of the same class.
  const open = new Map<string, number>();
  const stack: { node: number; next: number }[] = [{ node: 0, next: 0 }];
  open.set(classes[0], 1);
  while (stack.length > 0) {
    const top = stack[stack.length - 1];
    const kids = dominated[top.node];
    if (top.next < kids.length) {
      const kid = kids[top.next++];
      open.set(classes[kid], (open.get(classes[kid]) ?? 0) + 1);
      stack.push({ node: kid, next: 0 });
      continue;
    }
    const n = top.node;
    stack.pop();
    retained[n] += graph.selfSize(n);
    if (n !== 0) retained[idom[n]] += retained[n];
    const name = classes[n];
    const outer = (open.get(name) ?? 1) - 1;
    open.set(name, outer);
    let t = totals.get(name);
    if (!t) totals.set(name, (t = { count: 0, selfSize: 0, retainedSize: 0 }));
    t.count += 1;
    t.selfSize += graph.selfSize(n);
    if (outer === 0) t.retainedSize += retained[n];
  }
  return totals;
}

/** The size of the compiled code (machine code, byte code and what goes with them) in a summary, MB. */
export function codeMb(totals: ReadonlyMap<string, ClassTotals>): number {
  return (totals.get('(compiled code)')?.selfSize ?? 0) / 2 ** 20;
}

export interface ClassGrowth {
  readonly name: string;
  readonly count: number;
  readonly selfSize: number;
  readonly retainedSize: number;
}

/** The classes whose own size grew most from `before` to `after`, largest first. */
export function growth(
  before: ReadonlyMap<string, ClassTotals>,
  after: ReadonlyMap<string, ClassTotals>,
  top: number,
): ClassGrowth[] {
  const none: ClassTotals = { count: 0, selfSize: 0, retainedSize: 0 };
  const names = new Set([...before.keys(), ...after.keys()]);
  const deltas = [...names].map((name) => {
    const a = before.get(name) ?? none;
    const b = after.get(name) ?? none;
    return {
      name,
      count: b.count - a.count,
      selfSize: b.selfSize - a.selfSize,
      retainedSize: b.retainedSize - a.retainedSize,
    };
  });
  return deltas
    .filter((d) => d.selfSize > 0 || d.count > 0)
    .sort((a, b) => b.selfSize - a.selfSize || b.count - a.count)
    .slice(0, top);
}

export function formatGrowth(rounds: readonly [number, number], rows: readonly ClassGrowth[]): string {
  const kb = (bytes: number) => (bytes / 1024).toFixed(1).padStart(10);
  const lines = [
    `growth from round ${rounds[0]} to ${rounds[1]}, by own size`,
    '     count   own (kB)   retained (kB)   constructor',
  ];
  for (const r of rows)
    lines.push(`${String(r.count).padStart(10)} ${kb(r.selfSize)} ${kb(r.retainedSize).padStart(15)}   ${r.name}`);
  return lines.join('\n');
}

/** The two rounds of the leak run's --compare A,B: 0 <= A < B <= rounds. */
export function compareRounds(value: string | undefined, rounds: number): readonly [number, number] | undefined {
  if (value === undefined) return undefined;
  const match = /^(\d+),(\d+)$/.exec(value);
  const pair = match ? ([Number(match[1]), Number(match[2])] as const) : undefined;
  if (!pair || pair[0] >= pair[1] || pair[1] > rounds)
    throw new Error(`--compare takes two rounds A,B with A < B <= --rounds (${rounds})`);
  return pair;
}
