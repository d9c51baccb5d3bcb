// When each request of a visit started and ended, on the page's clock: where the time between a
// tap and its screen went, and what shared the link with it.
import type { BrowserContext, Request } from 'playwright-core';

export interface RequestSpan {
  /** Path and query, from the origin. */
  readonly path: string;
  readonly type: string;
  readonly byWorker: boolean;
  /** Page clock (ms from navigation start): asked for, first byte of the answer, last byte. */
  readonly start: number;
  readonly firstByte: number | undefined;
  readonly end: number | undefined;
  readonly bytes: number | undefined;
  readonly failed: boolean;
}

export interface TimelineMark {
  readonly name: string;
  readonly at: number;
}

/** Records every request of `context`; `spans` gives them on the clock whose origin is `timeOrigin` (epoch ms). */
export function recordTimeline(context: BrowserContext): { spans(timeOrigin: number): Promise<RequestSpan[]> } {
  const records: Promise<((timeOrigin: number) => RequestSpan) | undefined>[] = [];
  const record = async (request: Request, failed: boolean) => {
    // A failed request has no end in its timing: it ended when the failure was reported.
    const failedAt = failed ? Date.now() : undefined;
    const response = failed ? null : await request.response();
    if (response?.fromServiceWorker()) return undefined;
    const sizes = response ? await request.sizes() : undefined;
    const timing = request.timing();
    const { pathname, search } = new URL(request.url());
    const at = (offset: number) => (offset >= 0 ? timing.startTime + offset : undefined);
    return (timeOrigin: number): RequestSpan => {
      const onPage = (epoch: number | undefined) => (epoch === undefined ? undefined : epoch - timeOrigin);
      return {
        path: pathname + search,
        type: request.resourceType(),
        byWorker: request.serviceWorker() !== null,
        start: timing.startTime - timeOrigin,
        firstByte: onPage(at(timing.responseStart)),
        end: onPage(failedAt ?? at(timing.responseEnd)),
        bytes: sizes && sizes.responseBodySize + sizes.responseHeadersSize,
        failed,
      };
    };
  };
  context.on('requestfinished', (request) => records.push(record(request, false).catch(() => undefined)));
  context.on('requestfailed', (request) => records.push(record(request, true).catch(() => undefined)));
  return {
    spans: async (timeOrigin) =>
      (await Promise.all(records))
        .flatMap((make) => (make ? [make(timeOrigin)] : []))
        .sort((a, b) => a.start - b.start),
  };
}

const ms = (value: number | undefined) => (value === undefined ? '-' : Math.round(value).toString()).padStart(7);

/** One line per request, in the order they started, with the marks between them; what was in flight at each mark. */
export function formatTimeline(spans: readonly RequestSpan[], marks: readonly TimelineMark[]): string {
  const lines: string[] = [
    `${'start'.padStart(7)} ${'first'.padStart(7)} ${'end'.padStart(7)}  ${'bytes'.padStart(8)}  by`,
  ];
  const pending = marks.filter((m) => Number.isFinite(m.at)).sort((a, b) => a.at - b.at);
  const markLine = (mark: TimelineMark) => {
    const open = spans.filter((s) => s.start <= mark.at && (s.end === undefined || s.end > mark.at));
    return `${ms(mark.at)} ---- ${mark.name}: ${open.length} in flight${open.length > 0 ? ` (${open.map((s) => s.path.split('/').pop()).join(', ')})` : ''}`;
  };
  for (const span of spans) {
    while (pending.length > 0 && pending[0].at <= span.start) lines.push(markLine(pending.shift()!));
    const bytes = (span.failed ? 'failed' : (span.bytes?.toString() ?? '-')).padStart(8);
    lines.push(
      `${ms(span.start)} ${ms(span.firstByte)} ${ms(span.end)}  ${bytes}  ${span.byWorker ? 'worker' : 'page  '} ${span.type.padEnd(10)} ${span.path}`,
    );
  }
  for (const mark of pending) lines.push(markLine(mark));
  return `${lines.join('\n')}\n`;
}
