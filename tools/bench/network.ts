// What crosses the link: the bytes every request carried (the service worker's too), and
// requests refused by address.
import type { BrowserContext, CDPSession, Request } from 'playwright-core';

/** An address as a file: the worker's revision parameter dropped, so its fetch and the page's are one file. */
export function fileOf(url: string): string {
  const parsed = new URL(url);
  parsed.searchParams.delete('__WB_REVISION__');
  parsed.hash = '';
  return parsed.href;
}

export interface Transfer {
  readonly file: string;
  readonly bytes: number;
  readonly byWorker: boolean;
}

export interface Transfers {
  readonly requests: number;
  readonly totalBytes: number;
  /** Each file counted once, at its first transfer. */
  readonly uniqueBytes: number;
  /** Files that crossed the link more than once. */
  readonly filesTwice: number;
  readonly workerRequests: number;
}

/** Sums transfers by file. */
export function sumTransfers(transfers: readonly Transfer[]): Transfers {
  const seen = new Map<string, number>();
  let totalBytes = 0;
  let uniqueBytes = 0;
  for (const t of transfers) {
    totalBytes += t.bytes;
    const times = seen.get(t.file) ?? 0;
    if (times === 0) uniqueBytes += t.bytes;
    seen.set(t.file, times + 1);
  }
  return {
    requests: transfers.length,
    totalBytes,
    uniqueBytes,
    filesTwice: [...seen.values()].filter((n) => n > 1).length,
    workerRequests: transfers.filter((t) => t.byWorker).length,
  };
}

/**
 * Records what every finished request of `context` carried over the link: the page's and its
 * service worker's (Playwright reports both), not what the worker answered from its caches.
 * `pending` counts the requests on their way now.
 */
export function recordTransfers(context: BrowserContext): {
  pending(): number;
  transfers(): Promise<Transfer[]>;
} {
  const onTheirWay = new Set<Request>();
  const records: Promise<Transfer | undefined>[] = [];
  const record = async (request: Request): Promise<Transfer | undefined> => {
    const response = await request.response();
    if (!response || response.fromServiceWorker()) return undefined;
    const sizes = await request.sizes();
    return {
      file: fileOf(request.url()),
      bytes: sizes.responseBodySize + sizes.responseHeadersSize,
      byWorker: request.serviceWorker() !== null,
    };
  };
  // Beacons and keep-alive posts never report an end: only reads count as on their way.
  context.on('request', (request) => void (request.method() === 'GET' && onTheirWay.add(request)));
  context.on('requestfailed', (request) => void onTheirWay.delete(request));
  context.on('requestfinished', (request) => {
    onTheirWay.delete(request);
    records.push(record(request).catch(() => undefined));
  });
  return {
    pending: () => onTheirWay.size,
    transfers: async () => (await Promise.all(records)).filter((t): t is Transfer => t !== undefined),
  };
}

/** What becomes of an intercepted request: it goes on, fails (with a reason to count), or gets a local answer. */
export type Verdict = undefined | { readonly refuse: string } | { readonly answer: string };

/**
 * Decides on every request of the page as `decide` says. Through CDP's fetch interception on the page's own session: Playwright's
 * routes would turn the memory cache off, and with it the pictures the app fetches ahead.
 * `refused` counts refusals by their reason. The service worker's own requests are not seen.
 */
export async function interceptRequests(
  cdp: CDPSession,
  decide: (url: string, type: string) => Verdict,
): Promise<{ refused(): Readonly<Record<string, number>> }> {
  const refused: Record<string, number> = {};
  cdp.on('Fetch.requestPaused', ({ requestId, request, resourceType }) => {
    const verdict = decide(request.url, resourceType);
    let answer: Promise<unknown>;
    if (verdict && 'refuse' in verdict) {
      refused[verdict.refuse] = (refused[verdict.refuse] ?? 0) + 1;
      answer = cdp.send('Fetch.failRequest', { requestId, errorReason: 'BlockedByClient' });
    } else if (verdict) {
      answer = cdp.send('Fetch.fulfillRequest', {
        requestId,
        responseCode: 200,
        responseHeaders: [{ name: 'Content-Type', value: 'application/json' }],
        body: Buffer.from(verdict.answer).toString('base64'),
      });
    } else {
      answer = cdp.send('Fetch.continueRequest', { requestId });
    }
    // The page may have gone meanwhile.
    answer.catch(() => undefined);
  });
  await cdp.send('Fetch.enable', { patterns: [{ urlPattern: '*', requestStage: 'Request' }] });
  return { refused: () => ({ ...refused }) };
}
