/*
 * Exercises the transport and the rate-limit rules it relies on, without a network. An imitation
 * of the browser's fetch refuses keepalive bodies past its limit and frees them only when an
 * answer is read, so a transport that miscounts or leaves answers unread shows up as refusals. The
 * rate-limit cases feed status codes and headers to the pure functions against a fixed time, and
 * one test then drives the transport with a movable clock. The last group holds answers back or
 * rejects them, to show what happens to reports that pile up or cannot be posted.
 */
import { describe, expect, it } from 'vitest';
import { KEEPALIVE_BUDGET_BYTES, QUEUE_LENGTH, budgetedFetchTransport } from './crashTransport';
import { isLimited, updatedLimits } from './rateLimits';

/**
 * 65,536 bytes, above the transport's own budget of 60,000, so a transport that keeps its budget
 * never meets the refusal below unless something else holds part of the limit.
 */
const LIMIT = 64 * 1024;

/**
 * Fetch as Chromium does it: a keepalive request is refused once the keepalive bodies in flight
 * pass 64 KiB, and one stays in flight until its answer has been read.
 */
class BrowserFetch {
  unreadKeepalive = 0;
  readonly sent: { keepalive: boolean; bytes: number }[] = [];
  refusedKeepalive = 0;

  /**
   * An arrow field, because `transportOn` passes it on detached from the object and it still has
   * to find the counters through `this`.
   */
  readonly fetch = async (_url: string, init: RequestInit): Promise<Response> => {
    const bytes = new TextEncoder().encode(String(init.body)).length;
    const keepalive = init.keepalive === true;
    // The refusal comes before the request is recorded, so `sent` holds only what got through and
    // `refusedKeepalive` counts the rest.
    if (keepalive && this.unreadKeepalive + bytes > LIMIT) {
      this.refusedKeepalive++;
      throw new TypeError('Failed to fetch');
    }
    this.sent.push({ keepalive, bytes });
    if (keepalive) this.unreadKeepalive += bytes;
    const response = new Response('{"id":"x"}', { status: 200 });
    // The original method is bound before it is replaced; calling `response.arrayBuffer` inside
    // the replacement would call itself without end.
    const read = response.arrayBuffer.bind(response);
    response.arrayBuffer = async () => {
      if (keepalive) this.unreadKeepalive -= bytes;
      return read();
    };
    return response;
  };
}

/** An envelope of one event carrying `padding` characters. */
function envelope(padding: number): string {
  // Three lines, as in a real envelope: header, item header, payload. The fixed text takes 48
  // bytes, so `envelope(3000)` is 3,048 bytes long.
  return ['{"event_id":"e"}', '{"type":"event"}', JSON.stringify({ message: 'm'.repeat(padding) })].join('\n');
}

const transportOn = (browser: BrowserFetch) =>
  budgetedFetchTransport(browser.fetch, 'https://ingest.example/api/7/envelope/');

const sent = (statusCode: number) => ({ kind: 'sent', statusCode });

describe('the crash-report transport', () => {
  it('sends every report of a long run, one after another, with keepalive', async () => {
    const browser = new BrowserFetch();
    const transport = transportOn(browser);
    // Each send is awaited before the next, so one share is in use at a time. Without reading the
    // answers, 21 reports would fit (64,008 bytes) and the 22nd would pass the limit; 60 of them
    // show that the share is given back.
    for (let i = 0; i < 60; i++) expect(await transport.send(envelope(3000), 'error')).toEqual(sent(200));
    expect(browser.sent).toHaveLength(60);
    expect(browser.sent.every((request) => request.keepalive)).toBe(true);
    expect(browser.refusedKeepalive).toBe(0);
    expect(browser.unreadKeepalive).toBe(0);
  });

  it('sends a burst beyond the keepalive budget plainly, every report arriving', async () => {
    const browser = new BrowserFetch();
    const transport = transportOn(browser);
    // All 30 calls reserve their share before any answer comes. At 6,048 bytes each, nine fit the
    // budget (54,432) and a tenth would make 60,480, so the other 21 go plainly. The burst stays
    // below `QUEUE_LENGTH`, or some reports would be dropped instead.
    const answers = await Promise.all(Array.from({ length: 30 }, () => transport.send(envelope(6000), 'error')));
    expect(answers).toEqual(Array(30).fill(sent(200)));
    const keptAlive = browser.sent.filter((request) => request.keepalive);
    expect(keptAlive.length).toBeGreaterThan(0);
    expect(keptAlive.reduce((sum, request) => sum + request.bytes, 0)).toBeLessThanOrEqual(KEEPALIVE_BUDGET_BYTES);
    expect(browser.sent.some((request) => !request.keepalive)).toBe(true);
    expect(browser.refusedKeepalive).toBe(0);
  });

  it('sends plainly when the browser refuses keepalive anyway (another sender holds the budget)', async () => {
    const browser = new BrowserFetch();
    // Stands for another sender's requests. The transport counts only its own bytes, so it still
    // tries keepalive, is refused, and posts the same body again without it.
    browser.unreadKeepalive = LIMIT;
    const transport = transportOn(browser);
    expect(await transport.send(envelope(100), 'error')).toEqual(sent(200));
    expect(browser.refusedKeepalive).toBe(1);
    expect(browser.sent).toEqual([{ keepalive: false, bytes: expect.any(Number) as number }]);
  });
});

describe('the service rate limits', () => {
  // A whole second, because the date form of `Retry-After` has no milliseconds: T0 + 90 seconds
  // comes back from `toUTCString` unchanged.
  const T0 = Date.UTC(2027, 0, 3, 9, 0, 0);

  it.each([
    ['429 alone', 429, {}, { all: T0 + 60_000 }],
    ['Retry-After in seconds', 429, { 'Retry-After': '30' }, { all: T0 + 30_000 }],
    ['Retry-After as a date', 503, { 'Retry-After': new Date(T0 + 90_000).toUTCString() }, { all: T0 + 90_000 }],
    [
      'X-Sentry-Rate-Limits for some categories, over Retry-After',
      429,
      { 'X-Sentry-Rate-Limits': '120:error;transaction:organization, 5:attachment:project', 'Retry-After': '30' },
      { error: T0 + 120_000, transaction: T0 + 120_000, attachment: T0 + 5_000 },
    ],
    [
      'X-Sentry-Rate-Limits for every category',
      200,
      { 'X-Sentry-Rate-Limits': '10::organization' },
      { all: T0 + 10_000 },
    ],
    ['a plain answer', 200, {}, {}],
  ])('%s', (_, status, headers, limits) => {
    // Starts from no limits, so the result is what this one answer adds. In the mixed case the
    // first entry names two categories, and both are held for 120 seconds; the 30 seconds of
    // `Retry-After` leave no trace.
    expect(updatedLimits({}, answer(status, headers), T0)).toEqual(limits);
  });

  it('an error category held back, or all of them, is limited until its time', () => {
    expect(isLimited({ error: T0 + 1 }, 'error', T0)).toBe(true);
    // The limit on all categories counts even when the category's own has run out.
    expect(isLimited({ all: T0 + 1, error: T0 - 1 }, 'error', T0)).toBe(true);
    expect(isLimited({ transaction: T0 + 1 }, 'error', T0)).toBe(false);
    // The end is exclusive: at the very time of the limit, sending is allowed again.
    expect(isLimited({ all: T0 }, 'error', T0)).toBe(false);
  });

  it('the transport sends nothing while a 429 holds, and sends again once it has passed', async () => {
    let now = T0;
    const answers = [new Response('', { status: 429, headers: { 'Retry-After': '20' } }), new Response('{}')];
    const posted: string[] = [];
    const transport = budgetedFetchTransport(
      async (_url, init) => (posted.push(String(init.body)), answers.shift() ?? new Response('{}')),
      'https://ingest.example/api/7/envelope/',
      { now: () => now },
    );
    // A 429 still counts as sent, since an answer arrived; the limit it carries affects the
    // reports after it.
    expect(await transport.send('a', 'error')).toEqual({ kind: 'sent', statusCode: 429 });
    now += 19_000;
    expect(await transport.send('b', 'error')).toEqual({ kind: 'dropped', reason: 'ratelimit_backoff' });
    // Now exactly 20 seconds after the 429, the first moment at which the limit no longer holds.
    // Report `b`, at 19 seconds, never reached fetch, so `c` takes the second answer.
    now += 1_000;
    expect(await transport.send('c', 'error')).toEqual(sent(200));
    expect(posted).toEqual(['a', 'c']);
  });
});

describe('the crash-report transport, when reports pile up or fail', () => {
  it(`keeps at most ${QUEUE_LENGTH} in flight and drops the rest`, async () => {
    // Holds one function per request that reached fetch; calling it answers that request, so the
    // test decides how long the reports stay in flight.
    const answered: (() => void)[] = [];
    const transport = budgetedFetchTransport(
      (_url, _init) => new Promise<Response>((resolve) => answered.push(() => resolve(new Response('{}')))),
      'https://ingest.example/api/7/envelope/',
    );
    const results = Array.from({ length: QUEUE_LENGTH + 3 }, () => transport.send('x', 'error'));
    // Only the three surplus results are awaited here. The first 40 are still unanswered, and
    // waiting for them would never end.
    expect(await Promise.all(results.slice(QUEUE_LENGTH))).toEqual(
      Array(3).fill({ kind: 'dropped', reason: 'queue_overflow' }),
    );
    expect(answered).toHaveLength(QUEUE_LENGTH);
    for (const answer of answered) answer();
    expect(await Promise.all(results.slice(0, QUEUE_LENGTH))).toEqual(Array(QUEUE_LENGTH).fill(sent(200)));
    // Answered, they make room for the next one.
    void transport.send('y', 'error');
    // No await is needed: with room in the queue, `send` reaches fetch before it returns.
    expect(answered).toHaveLength(QUEUE_LENGTH + 1);
  });

  it('never fails: a request that cannot be made is dropped', async () => {
    // Rejects the keepalive attempt and the plain one that follows it, so the fallback fails too
    // and the error ends as a result, not a rejection.
    const transport = budgetedFetchTransport(
      () => Promise.reject(new TypeError('Failed to fetch')),
      'https://ingest.example/api/7/envelope/',
    );
    expect(await transport.send('x', 'error')).toEqual({ kind: 'dropped', reason: 'network_error' });
  });
});

function answer(statusCode: number, headers: Record<string, string>) {
  // Gives null for an absent header, as `Headers.get` does, but matches names exactly, so the
  // cases must spell them as they are asked for here.
  const get = (name: string) => headers[name] ?? null;
  return { statusCode, rateLimits: get('X-Sentry-Rate-Limits'), retryAfter: get('Retry-After') };
}
