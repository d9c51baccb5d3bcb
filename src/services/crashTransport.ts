// How crash reports leave the page. `keepalive` lets a report sent as the page goes away still
// arrive, but Chromium refuses a keepalive request once those in flight carry more than 64 KiB,
// and it counts a request as in flight until its answer has been read. The SDK's own fetch
// transport never reads the answer, so after about 60 kB of reports every later one failed.
import { createTransport, type BrowserOptions } from '@sentry/browser';

type TransportFactory = NonNullable<BrowserOptions['transport']>;
type TransportOptions = Parameters<TransportFactory>[0];
type RequestExecutor = Parameters<typeof createTransport>[1];

/** Keepalive bodies in flight at most, under the browser's 64 KiB with room for another sender. */
export const KEEPALIVE_BUDGET_BYTES = 60_000;
/** Keepalive requests in flight at most, as the SDK's own transport allows. */
export const KEEPALIVE_MAX_REQUESTS = 14;
/** The SDK's own queue length. */
const QUEUE_LENGTH = 40;

type Fetch = (url: string, init: RequestInit) => Promise<Response>;

function byteLength(body: string | Uint8Array): number {
  return typeof body === 'string' ? new TextEncoder().encode(body).length : body.byteLength;
}

/**
 * A transport that sends with keepalive only while the keepalive budget allows it, reads every
 * answer (which frees its share), and sends plainly when a keepalive request is refused anyway.
 */
export function budgetedFetchTransport(fetchImpl: Fetch): TransportFactory {
  return (options: TransportOptions) => {
    let keptBytes = 0;
    let keptRequests = 0;
    const send = (body: string | Uint8Array, keepalive: boolean) =>
      fetchImpl(options.url, {
        body: body as BodyInit,
        method: 'POST',
        referrerPolicy: 'strict-origin',
        ...(options.headers ? { headers: options.headers } : {}),
        keepalive,
      });
    const executor: RequestExecutor = async ({ body }) => {
      const size = byteLength(body);
      const keepalive = keptBytes + size <= KEEPALIVE_BUDGET_BYTES && keptRequests < KEEPALIVE_MAX_REQUESTS;
      if (keepalive) {
        keptBytes += size;
        keptRequests++;
      }
      try {
        const response = await send(body, keepalive).catch((error: unknown) => {
          if (!keepalive) throw error;
          return send(body, false);
        });
        // Read to the end: only then does the browser count the request as done.
        await response.arrayBuffer().catch(() => undefined);
        return {
          statusCode: response.status,
          headers: {
            'x-sentry-rate-limits': response.headers.get('X-Sentry-Rate-Limits'),
            'retry-after': response.headers.get('Retry-After'),
          },
        };
      } finally {
        if (keepalive) {
          keptBytes -= size;
          keptRequests--;
        }
      }
    };
    return createTransport({ ...options, bufferSize: options.bufferSize ?? QUEUE_LENGTH }, executor);
  };
}
