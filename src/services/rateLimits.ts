// The service's rate limits: what it asks a client to hold back, and until when.

/** Held back this long when the service says "too many" without saying for how long. */
export const DEFAULT_RETRY_AFTER_MS = 60_000;

/** Until when (ms since the epoch) each data category, or `all`, is held back. */
export type RateLimits = Readonly<Record<string, number>>;

export interface LimitAnswer {
  readonly statusCode: number;
  readonly rateLimits: string | null;
  readonly retryAfter: string | null;
}

/** A Retry-After value (seconds or an HTTP date) in milliseconds from `now`. */
export function retryAfterMs(header: string | null, now: number): number {
  if (!header) return DEFAULT_RETRY_AFTER_MS;
  const seconds = Number(header);
  if (header.trim() !== '' && Number.isFinite(seconds)) return Math.max(0, seconds * 1000);
  const date = Date.parse(header);
  return Number.isNaN(date) ? DEFAULT_RETRY_AFTER_MS : Math.max(0, date - now);
}

/**
 * The limits after an answer. "X-Sentry-Rate-Limits" is a list of
 * `seconds:categories:scope[:reason[:namespaces]]`, categories separated by ";" (none: all).
 */
export function updatedLimits(limits: RateLimits, answer: LimitAnswer, now: number): RateLimits {
  const next: Record<string, number> = { ...limits };
  if (answer.rateLimits) {
    for (const limit of answer.rateLimits.trim().split(',')) {
      const [seconds, categories = ''] = limit.trim().split(':', 2);
      const parsed = Number.parseInt(seconds, 10);
      const until = now + (Number.isNaN(parsed) ? 60 : parsed) * 1000;
      const named = categories.split(';').filter(Boolean);
      for (const category of named.length ? named : ['all']) next[category] = until;
    }
  } else if (answer.retryAfter) {
    next.all = now + retryAfterMs(answer.retryAfter, now);
  } else if (answer.statusCode === 429) {
    next.all = now + DEFAULT_RETRY_AFTER_MS;
  }
  return next;
}

export function isLimited(limits: RateLimits, category: string, now: number): boolean {
  return Math.max(limits[category] ?? 0, limits.all ?? 0) > now;
}
