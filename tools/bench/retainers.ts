// What keeps detached DOM elements alive: a heap snapshot taken through CDP, and for each kind of
// detached element the shortest chain of references from the garbage collector's roots to it.
import type { CDPSession } from 'playwright-core';
import { readGraph, takeSnapshot } from './heapSnapshot';

/** How far up from the detached tree a chain is shown. */
const HOPS = 3;

/**
 * The number of detached elements and, per distinct chain, how many elements it holds, most
 * first: "root → … → (edge) Detached HTMLDivElement".
 */
export async function detachedRetainers(cdp: CDPSession, chains: number): Promise<string[]> {
  const graph = readGraph(await takeSnapshot(cdp));
  const { count, name } = graph;
  // Distance from the snapshot's root (node 0).
  const distance = new Int32Array(count).fill(-1);
  distance[0] = 0;
  for (let queue = [0], next: number[] = []; queue.length > 0; queue = next, next = []) {
    for (const n of queue)
      for (const to of graph.children(n))
        if (distance[to] < 0) {
          distance[to] = distance[n] + 1;
          next.push(to);
        }
  }

  // Older Chromiums named detached DOM objects "Detached …" instead of marking them.
  const isDetached = (n: number) =>
    graph.type(n) === 'native' && (graph.detachedness(n) === 2 || name(n).startsWith('Detached '));
  const detached: number[] = [];
  for (let n = 0; n < count; n++) if (isDetached(n)) detached.push(n);
  const nearest = (at: number) =>
    graph
      .retainers(at)
      .filter((r) => distance[r.from] >= 0 && distance[r.from] < distance[at])
      .sort((a, b) => distance[a.from] - distance[b.from])[0];
  const held = new Map<string, number>();
  for (const n of detached) {
    if (distance[n] < 0) continue;
    // Up the nearest retainers through the detached tree to the first object outside it, then a
    // few more: where the chain leaves the page's JS is what keeps the tree.
    let at = n;
    let up = nearest(at);
    while (up && isDetached(up.from)) {
      at = up.from;
      up = nearest(at);
    }
    const steps = [name(at).slice(0, 60)];
    for (let hops = 0; up && hops < HOPS; hops++, up = nearest(at)) {
      steps.unshift(`${name(up.from).slice(0, 50)} -(${up.edge.slice(0, 30)})->`);
      at = up.from;
    }
    const chain = steps.join(' ').replace(/ @\d+/g, '');
    held.set(chain, (held.get(chain) ?? 0) + 1);
  }
  const top = [...held].sort((a, b) => b[1] - a[1]).slice(0, chains);
  return [`${detached.length} detached elements`, ...top.map(([chain, n]) => `${n} × ${chain}`)];
}
