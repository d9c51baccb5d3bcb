// The builder's remote service: GET /v3/ping/ answers the JSON object in the answer file
// (re-read on every request, so it can be edited while the server runs); GET /v3/event/
// recomputes the signature with the configured keys and rejects a wrong or stale report.
import { createHmac } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { sendJson, type LocalService } from './serviceKit.ts';

export const DEFAULT_PING_ANSWER = { isEnabled: true, interstitialDelay: 60000 };
/**
 * The exact keys of each request in the order they must arrive; keyOrder compares position by
 * position.
 */
const PING_KEYS = ['_v', 'a', 'l', 'f', '_cb'];
/**
 * checkEvent also unpacks its values by position from this list, so a change of order here must be
 * made there too.
 */
const EVENT_KEYS = ['_v', 'a', 'n', 'e', 't', '_s'];
/** How far an event's time may be from the service's clock. */
export const EVENT_TIME_WINDOW_MS = 10 * 60 * 1000;

export interface BuilderServiceOptions {
  readonly appKey: string;
  readonly signingKey: string;
  /** JSON text answered to pings; the default answer when the file does not exist. */
  readonly pingAnswerFile: string;
  /**
   * Clock in epoch milliseconds, Date.now when left out.
   */
  readonly now?: () => number;
}

/**
 * What is kept of a ping: the body that was sent, which for a rejected ping is the JSON with the
 * error.
 */
export interface PingRecord {
  readonly kind: 'ping';
  readonly query: Readonly<Record<string, string>>;
  readonly status: number;
  readonly answer: string;
}

export interface EventRecord {
  readonly kind: 'event';
  readonly query: Readonly<Record<string, string>>;
  readonly status: number;
  readonly reason: string;
}

export type BuilderRecord = PingRecord | EventRecord;

interface Verdict {
  readonly status: number;
  readonly reason: string;
}

/** The "_s" the app must send: HMAC-SHA1, URL-safe Base64 without fill, lower case. */
export function expectedSignature(signingKey: string, message: string): string {
  // A SHA-1 digest has 20 bytes, so the text is always 27 characters long. Lower-casing comes
  // after encoding, so the result can be compared but not decoded back.
  const base64 = createHmac('sha1', Buffer.from(signingKey, 'utf8')).update(message, 'utf8').digest('base64url');
  return encodeURIComponent(base64).toLowerCase();
}

/**
 * Returns the complaint, or undefined when the keys are right. A repeated key fails on the length,
 * so the later `get` calls cannot meet duplicates.
 */
function keyOrder(params: URLSearchParams, keys: readonly string[]): string | undefined {
  const got = [...params.keys()];
  if (got.length === keys.length && got.every((key, i) => key === keys[i])) return undefined;
  return `query keys must be ${keys.join(', ')} in this order, got ${got.join(', ') || 'none'}`;
}

/**
 * The first failed check decides the answer, so a ping with wrong keys gets 400 even if its app
 * key is unknown too. Only the app key gives 401; faults of form give 400.
 */
export function checkPing(params: URLSearchParams, appKey: string): Verdict {
  const order = keyOrder(params, PING_KEYS);
  if (order) return { status: 400, reason: order };
  if (params.get('_v') !== '3') return { status: 400, reason: `unknown protocol version "${params.get('_v')}"` };
  if (params.get('a') !== appKey) return { status: 401, reason: 'unknown app key' };
  // `l` and `f` are flags and `_cb` is any run of digits; it is not compared with the clock.
  for (const flag of ['l', 'f']) {
    if (!/^[01]$/.test(params.get(flag) ?? '')) return { status: 400, reason: `"${flag}" must be 0 or 1` };
  }
  if (!/^\d+$/.test(params.get('_cb') ?? '')) return { status: 400, reason: '"_cb" must be decimal digits' };
  return { status: 200, reason: 'ok' };
}

/**
 * Checks form, app key, time and signature in that order. `now` is passed in, so the result
 * depends only on the arguments.
 */
export function checkEvent(params: URLSearchParams, options: BuilderServiceOptions, now: number): Verdict {
  const order = keyOrder(params, EVENT_KEYS);
  if (order) return { status: 400, reason: order };
  const [v, a, n, e, t, s] = EVENT_KEYS.map((key) => params.get(key) ?? '');
  if (v !== '3') return { status: 400, reason: `unknown protocol version "${v}"` };
  if (a !== options.appKey) return { status: 401, reason: 'unknown app key' };
  if (!/^\d{1,16}$/.test(t))
    return { status: 400, reason: '"t" must be milliseconds since the epoch, as decimal digits' };
  // Counts in both directions, so a clock running ahead is treated like one running behind.
  // Exactly 600,000 ms still passes; 11 minutes is refused as 660 s.
  const skew = Math.abs(now - Number(t));
  if (skew > EVENT_TIME_WINDOW_MS)
    return { status: 400, reason: `"t" is ${Math.round(skew / 1000)} s away from the service's clock` };
  // The signed text has the time second, as in `a:t:n:e`, unlike the query, where it follows `e`.
  // The comparison is exact, so an upper-case signature fails.
  if (s !== expectedSignature(options.signingKey, [a, t, n, e].join(':')))
    return { status: 401, reason: 'signature does not match' };
  return { status: 200, reason: 'accepted' };
}

function pingAnswer(file: string): string {
  try {
    return readFileSync(file, 'utf8');
  } catch (error) {
    // Only a file that does not exist means the default. Another read error goes on to the caller
    // of `handle`, before a record is kept.
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return JSON.stringify(DEFAULT_PING_ANSWER);
    throw error;
  }
}

function isJson(text: string): boolean {
  try {
    JSON.parse(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * Sends the text untouched, which sending an object as JSON could not do for an answer file that
 * does not parse. `no-store` keeps an edited answer from being hidden by a cached one.
 */
function sendText(res: ServerResponse, status: number, body: string): void {
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(body);
}

/**
 * Each call makes a service with its own list of records, held in memory until `clear`.
 */
export function builderService(options: BuilderServiceOptions): LocalService {
  const kept: BuilderRecord[] = [];
  const now = options.now ?? Date.now;
  return {
    name: 'builder-service',
    handle: (req, res, url) => {
      const isPing = url.pathname === '/v3/ping/';
      // False leaves the response untouched for someone else to answer. The match is exact, so
      // '/v3/ping' without the last slash is not taken.
      if (!isPing && url.pathname !== '/v3/event/') return false;
      const query = Object.fromEntries(url.searchParams);
      // Answered here but neither kept nor printed, unlike requests that reach a check.
      if (req.method !== 'GET') {
        sendJson(res, 405, { error: 'GET only' });
        return true;
      }
      if (isPing) {
        const verdict = checkPing(url.searchParams, options.appKey);
        // A malformed answer is served as it is: the app must cope with whatever it gets.
        const answer =
          verdict.status === 200 ? pingAnswer(options.pingAnswerFile) : JSON.stringify({ error: verdict.reason });
        kept.push({ kind: 'ping', query, status: verdict.status, answer });
        // The note affects only the printed line: a 200 whose text does not parse is marked there
        // and still sent.
        const note = verdict.status === 200 ? (isJson(answer) ? '' : ' (not JSON)') : ` (${verdict.reason})`;
        console.log(`[builder-service] ping l=${query.l} f=${query.f} → ${verdict.status} ${answer.trim()}${note}`);
        sendText(res, verdict.status, answer);
        return true;
      }
      const verdict = checkEvent(url.searchParams, options, now());
      kept.push({ kind: 'event', query, status: verdict.status, reason: verdict.reason });
      console.log(`[builder-service] event ${query.n}/${query.e} t=${query.t} → ${verdict.status} ${verdict.reason}`);
      sendJson(res, verdict.status, verdict.status === 200 ? { ok: true } : { error: verdict.reason });
      return true;
    },
    // Hands out the live array, not a copy: it grows with later requests, and `clear` empties it
    // in place for whoever still holds it.
    received: () => kept,
    clear: () => void kept.splice(0),
  };
}
