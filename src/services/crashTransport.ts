// How crash reports leave the page. `keepalive` lets a report sent as the page goes away still
// arrive, but Chromium refuses a keepalive request once those in flight carry more than 64 KiB,
// and it counts a request as in flight until its answer has been read. A transport that never
// reads the answer goes silent after about 60 kB of reports.
import { isLimited, updatedLimits, type RateLimits } from './rateLimits';

/** Keepalive bodies in flight at most, under the browser's 64 KiB with room for another sender. */
export const KEEPALIVE_BUDGET_BYTES = 60_000;
/** Keepalive requests in flight at most. */
export const KEEPALIVE_MAX_REQUESTS = 14;
/** Reports in flight at most; one more is dropped. */
export const QUEUE_LENGTH = 40;

export type Fetch = (url: string, init: RequestInit) => Promise<Response>;

export type SendResult =
  | { readonly kind: 'sent'; readonly statusCode: number }
  | { readonly kind: 'dropped'; readonly reason: 'ratelimit_backoff' | 'queue_overflow' | 'network_error' };

export interface CrashTransport {
  /** Sends an envelope of `category` items; never fails. */
  send(body: string, category: string): Promise<SendResult>;
}

export interface TransportOptions {
  readonly now?: () => number;
}

/**
 * A transport that sends with keepalive only while the keepalive budget allows it, reads every
 * answer (which frees its share), sends plainly when a keepalive request is refused anyway, and
 * holds back what the service's rate limits ask it to.
 */
export function budgetedFetchTransport(fetchImpl: Fetch, url: string, options: TransportOptions = {}): CrashTransport {
  const now = options.now ?? Date.now;
  let keptBytes = 0;
  let keptRequests = 0;
  let inFlight = 0;
  let limits: RateLimits = {};
  const post = (body: string, keepalive: boolean) =>
    fetchImpl(url, { body, method: 'POST', referrerPolicy: 'strict-origin', keepalive });

  const sendNow = async (body: string): Promise<SendResult> => {
    const size = new TextEncoder().encode(body).length;
    const keepalive = keptBytes + size <= KEEPALIVE_BUDGET_BYTES && keptRequests < KEEPALIVE_MAX_REQUESTS;
    if (keepalive) {
      keptBytes += size;
      keptRequests++;
    }
    try {
      const response = await post(body, keepalive).catch((error: unknown) => {
        if (!keepalive) throw error;
        return post(body, false);
      });
      // Read to the end: only then does the browser count the request as done.
      await response.arrayBuffer().catch(() => undefined);
      limits = updatedLimits(
        limits,
        {
          statusCode: response.status,
          rateLimits: response.headers.get('X-Sentry-Rate-Limits'),
          retryAfter: response.headers.get('Retry-After'),
        },
        now(),
      );
      return { kind: 'sent', statusCode: response.status };
    } catch {
      return { kind: 'dropped', reason: 'network_error' };
    } finally {
      if (keepalive) {
        keptBytes -= size;
        keptRequests--;
      }
    }
  };

  return {
    send: async (body, category) => {
      if (isLimited(limits, category, now())) return { kind: 'dropped', reason: 'ratelimit_backoff' };
      if (inFlight >= QUEUE_LENGTH) return { kind: 'dropped', reason: 'queue_overflow' };
      inFlight++;
      try {
        return await sendNow(body);
      } finally {
        inFlight--;
      }
    },
  };
}
