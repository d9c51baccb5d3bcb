/*
 * Tests the builder service on two levels. checkEvent is called directly with a fixed clock, so
 * each rejection can be provoked alone; the whole service is then driven through `handle` with a
 * hand-made request and response, with no server or socket. The second part gives each test its
 * own temporary folder for the answer file and catches console.log in `lines`, so printed output
 * can be compared as well.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  DEFAULT_PING_ANSWER,
  builderService,
  checkEvent,
  expectedSignature,
  type BuilderServiceOptions,
} from './builderService';

const NOW = 1_700_000_000_000;
const APP_KEY = '00000000-0000-4000-8000-000000000000';
const OPTIONS: BuilderServiceOptions = {
  appKey: APP_KEY,
  signingKey: '0f1e2d3c',
  pingAnswerFile: '/nonexistent/ping.json',
};
/**
 * The signature for exactly this key, app key, NOW, 'admob' and 'i'. Changing one of them makes
 * this constant stale.
 */
const VALID_S = 'iunrpyzfa3kzb8psq7an0u9kr1u';

/**
 * Starts from a correct report. `overrides` changes values without signing again, and `order` sets
 * which keys are sent and in what sequence, so leaving one out gives a missing key.
 */
function eventQuery(overrides: Record<string, string> = {}, order = ['_v', 'a', 'n', 'e', 't', '_s']): URLSearchParams {
  const values: Record<string, string> = {
    _v: '3',
    a: APP_KEY,
    n: 'admob',
    e: 'i',
    t: String(NOW),
    _s: VALID_S,
    ...overrides,
  };
  return new URLSearchParams(order.map((key) => [key, values[key]]));
}

describe('event report check', () => {
  it('computes the lower-cased URL-safe signature', () => {
    expect(expectedSignature('0f1e2d3c', `${APP_KEY}:${NOW}:admob:i`)).toBe(VALID_S);
  });

  // The cases depend on the order of the checks. The stale report also carries a signature that no
  // longer fits, yet expects 400, because time is checked before the signature. '17e11' would
  // convert to exactly NOW, so only the digits rule turns it away.
  it.each([
    ['a correct report', eventQuery(), 200, 'accepted'],
    [
      'a report a few minutes old',
      eventQuery({
        t: String(NOW - 5 * 60_000),
        _s: expectedSignature('0f1e2d3c', `${APP_KEY}:${NOW - 300_000}:admob:i`),
      }),
      200,
      'accepted',
    ],
    ['a wrong signature', eventQuery({ _s: VALID_S.replace('i', 'j') }), 401, 'signature does not match'],
    ['an upper-case signature', eventQuery({ _s: VALID_S.toUpperCase() }), 401, 'signature does not match'],
    ['a signature of another event', eventQuery({ e: 'c' }), 401, 'signature does not match'],
    ['another app key', eventQuery({ a: '11111111-0000-4000-8000-000000000000' }), 401, 'unknown app key'],
    ['a stale time', eventQuery({ t: String(NOW - 11 * 60_000) }), 400, 'away from the service'],
    ['a malformed time', eventQuery({ t: '17e11' }), 400, '"t" must be'],
    ['keys out of order', eventQuery({}, ['a', '_v', 'n', 'e', 't', '_s']), 400, 'in this order'],
    ['a missing key', eventQuery({}, ['_v', 'a', 'n', 'e', 't']), 400, 'in this order'],
  ])('%s: %d', (_name, query, status, reason) => {
    const verdict = checkEvent(query, OPTIONS, NOW);
    expect(verdict.status).toBe(status);
    expect(verdict.reason).toContain(reason);
  });
});

describe('builder service', () => {
  let folder: string;
  let lines: string[];

  beforeEach(() => {
    folder = mkdtempSync(path.join(tmpdir(), 'builder-'));
    lines = [];
    // Also keeps the service's lines out of the test output.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  async function get(service: ReturnType<typeof builderService>, address: string) {
    const url = new URL(address, 'https://localhost');
    const response = { status: 0, headers: {} as Record<string, string>, body: '' };
    const res = {
      // A setter, because the service assigns `statusCode` as a property instead of calling a
      // method.
      set statusCode(value: number) {
        response.status = value;
      },
      setHeader: (name: string, value: string) => void (response.headers[name] = value),
      end: (body: string) => void (response.body = body),
    } as unknown as ServerResponse;
    // `handled` is what tells a path the service passed over from one it answered; the response
    // stays at status 0 if nothing was written.
    const handled = await service.handle({ method: 'GET' } as IncomingMessage, res, url);
    return { handled, ...response };
  }

  const ping = `/v3/ping/?_v=3&a=${APP_KEY}&l=1&f=0&_cb=${NOW}`;

  it('answers pings with the answer file, re-read on every request', async () => {
    const file = path.join(folder, 'ping.json');
    const service = builderService({ ...OPTIONS, pingAnswerFile: file });
    // The file does not exist yet, so this is the default answer. The next two writes reach the
    // same service object, which shows that nothing is cached.
    expect((await get(service, ping)).body).toBe(JSON.stringify(DEFAULT_PING_ANSWER));
    writeFileSync(file, '{"isEnabled":false}');
    expect((await get(service, ping)).body).toBe('{"isEnabled":false}');
    writeFileSync(file, 'not json');
    expect((await get(service, ping)).body).toBe('not json');
    expect(lines).toHaveLength(3);
    expect(lines[2]).toContain('(not JSON)');
    expect(service.received()).toHaveLength(3);
    expect(service.received()[0]).toMatchObject({ kind: 'ping', query: { l: '1', f: '0' }, status: 200 });
  });

  it('rejects a malformed ping with a reason, and keeps and prints a line for each request', async () => {
    const service = builderService(OPTIONS);
    // `f` and `l` are swapped; every value is valid by itself, so only the order can cause the
    // 400.
    const bad = await get(service, `/v3/ping/?_v=3&a=${APP_KEY}&f=0&l=1&_cb=${NOW}`);
    expect(bad.status).toBe(400);
    expect(JSON.parse(bad.body).error).toContain('in this order');
    // This service has no `now` option and uses the real clock, so the time must be current to get
    // past the time window. VALID_S was made for NOW, hence the 401.
    const event = await get(service, `/v3/event/?${eventQuery({ t: String(Date.now()) })}`);
    expect(event.status).toBe(401);
    expect(lines).toEqual([
      expect.stringMatching(/^\[builder-service\] ping .*400/),
      expect.stringMatching(/^\[builder-service\] event admob\/i .*401 signature does not match/),
    ]);
    // The signing key is never printed.
    expect(lines.join('\n')).not.toContain(OPTIONS.signingKey);
  });

  it('leaves other paths alone', async () => {
    expect((await get(builderService(OPTIONS), '/v3/other/')).handled).toBe(false);
  });
});
