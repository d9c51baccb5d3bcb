// Reads a Chromium trace of a tap: the page's main-thread tasks from the touchend for `windowMs`,
// each with what it ran (its first event), its style, layout and paint time, and the JS functions
// the CPU profile's samples found in it.

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  /**
   * Microseconds, as are `dur`, `startTime` and `timeDeltas`; values are divided by 1000 only when
   * printed.
   */
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  /**
   * Ties a Profile event to the ProfileChunk events that carry its samples.
   */
  readonly id?: string;
  readonly args?: {
    readonly name?: string;
    readonly data?: {
      readonly type?: string;
      readonly functionName?: string;
      readonly url?: string;
      readonly startTime?: number;
      readonly cpuProfile?: { readonly nodes?: readonly ProfileNode[]; readonly samples?: readonly number[] };
      readonly timeDeltas?: readonly number[];
    };
  };
}

interface ProfileNode {
  readonly id: number;
  /**
   * Counted from zero, so samplesOf adds one for display.
   */
  readonly callFrame: { readonly functionName: string; readonly url: string; readonly lineNumber: number };
}

/**
 * One profiler hit: `weight` is the microseconds until the next sample of the same chunk, 0 for
 * the chunk's last.
 */
interface Sample {
  readonly ts: number;
  readonly weight: number;
  readonly fn: string;
}

/**
 * Trace event names summed per task under a shorter label; events with other names add to no sum.
 */
const KINDS: Readonly<Record<string, string>> = {
  UpdateLayoutTree: 'style',
  RecalculateStyles: 'style',
  Layout: 'layout',
  PrePaint: 'paint',
  Paint: 'paint',
  Layerize: 'paint',
  Commit: 'paint',
  UpdateLayer: 'paint',
  'Decode Image': 'decode',
  'Decode LazyPixelRef': 'decode',
  HitTest: 'hit',
};

/**
 * Events that may name a task. The first one found inside it, in the order of the trace array,
 * becomes its label; without one the label is "?".
 */
const WHAT = new Set([
  'EventDispatch',
  'TimerFire',
  'FireAnimationFrame',
  'FunctionCall',
  'RunMicrotasks',
  'ParseHTML',
  'BeginMainThreadFrame',
  'EvaluateScript',
  'v8.run',
  'XHRReadyStateChange',
  'ResourceReceiveResponse',
]);

/**
 * Keeps the file name and drops an eight-character build hash: "/assets/index-Ab12Cd34.js" becomes
 * "index.js".
 */
function shortUrl(url: string): string {
  return url.slice(url.lastIndexOf('/') + 1).replace(/-[\w-]{8}\.js$/, '.js');
}

/**
 * Rebuilds timed samples from the profiles started on the given thread. Chunks are matched by
 * profile id and process, not by thread.
 */
function samplesOf(events: readonly TraceEvent[], pid: number, tid: number): Sample[] {
  const profiles = events.filter((e) => e.name === 'Profile' && e.pid === pid && e.tid === tid);
  const out: Sample[] = [];
  for (const profile of profiles) {
    // Names and clock both carry over from chunk to chunk: a sample may refer to a node sent
    // earlier, and each delta counts from the sample before it.
    const nodes = new Map<number, string>();
    let ts = profile.args?.data?.startTime ?? 0;
    for (const chunk of events.filter((e) => e.name === 'ProfileChunk' && e.id === profile.id && e.pid === pid)) {
      for (const node of chunk.args?.data?.cpuProfile?.nodes ?? []) {
        const { functionName, url, lineNumber } = node.callFrame;
        nodes.set(node.id, url ? `${functionName || '(anon)'} ${shortUrl(url)}:${lineNumber + 1}` : functionName);
      }
      const ids = chunk.args?.data?.cpuProfile?.samples ?? [];
      const deltas = chunk.args?.data?.timeDeltas ?? [];
      ids.forEach((id, i) => {
        ts += deltas[i] ?? 0;
        // With a start of 1000 and deltas 100, 200, 300, the samples fall at 1100, 1300 and 1600
        // with weights 200, 300 and 0.
        out.push({ ts, weight: deltas[i + 1] ?? 0, fn: nodes.get(id) ?? '?' });
      });
    }
  }
  return out;
}

/**
 * Sums weights per function over `from` up to but not including `to`, so a sample on the border of
 * two adjoining tasks counts once. Idle and root samples are left out as they are no work.
 */
function topFunctions(samples: readonly Sample[], from: number, to: number, count: number): string {
  const byFn = new Map<string, number>();
  for (const s of samples) {
    if (s.ts < from || s.ts >= to || s.fn === '(idle)' || s.fn === '(root)') continue;
    byFn.set(s.fn, (byFn.get(s.fn) ?? 0) + s.weight);
  }
  return [...byFn]
    .sort((a, b) => b[1] - a[1])
    .slice(0, count)
    .map(([fn, us]) => `${fn} ${(us / 1000).toFixed(1)}`)
    .join(', ');
}

/** Lines: every task of at least 1 ms on the page's main thread from the touchend for `windowMs`. */
export function attribute(events: readonly TraceEvent[], windowMs: number): string[] {
  const touchend = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'touchend');
  if (!touchend) return ['no touchend in the trace'];
  // The thread that dispatched the touchend is taken as the page's main thread; everything below
  // is limited to it.
  const { pid, tid } = touchend;
  const t0 = touchend.ts;
  const end = t0 + windowMs * 1000;
  const onMain = events.filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X' && e.dur !== undefined);
  // Overlapping the window is enough, so the task that dispatched the touchend is kept although it
  // began earlier, and its printed offset is then zero or negative.
  const tasks = onMain
    .filter((e) => e.name === 'RunTask' && e.ts + (e.dur ?? 0) >= t0 && e.ts <= end && (e.dur ?? 0) >= 1000)
    .sort((a, b) => a.ts - b.ts);
  const samples = samplesOf(events, pid, tid);
  const lines: string[] = [];
  let busy = 0;
  for (const task of tasks) {
    const to = task.ts + (task.dur ?? 0);
    // Only events lying wholly within the task count as its content.
    const inside = onMain.filter((e) => e !== task && e.ts >= task.ts && e.ts + (e.dur ?? 0) <= to);
    const sums = new Map<string, number>();
    for (const e of inside) {
      const kind = KINDS[e.name];
      if (kind) sums.set(kind, (sums.get(kind) ?? 0) + (e.dur ?? 0));
    }
    const first = inside.find((e) => WHAT.has(e.name));
    const what = first
      ? `${first.name}${first.args?.data?.type ? `:${first.args.data.type}` : ''}${first.args?.data?.functionName ? `:${first.args.data.functionName}` : ''}`
      : '?';
    // Whole durations are added, even parts outside the window: a task from 2 ms before the
    // touchend to 5 ms after it adds 7 ms.
    busy += task.dur ?? 0;
    const parts = [...sums].map(([k, us]) => `${k} ${(us / 1000).toFixed(1)}`).join(' ');
    lines.push(
      `+${((task.ts - t0) / 1000).toFixed(0).padStart(4)} ${((task.dur ?? 0) / 1000).toFixed(1).padStart(5)} ms ${what} | ${parts} | ${topFunctions(samples, task.ts, to, 4)}`,
    );
  }
  lines.push(
    `busy ${(busy / 1000).toFixed(0)} ms in ${tasks.length} tasks; top JS: ${topFunctions(samples, t0, end, 12)}`,
  );
  return lines;
}
