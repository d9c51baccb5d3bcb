import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RemoteServiceConfig } from '../../config/records';
import { FakeHttp, hangs, jsonAnswer, type Responder } from '../../testing/fakeHttp';
import { FakeLifecycle } from '../../testing/fakePlatform';
import { RemoteServiceSlot } from './RemoteServiceSlot';
import {
  PING_GAP_MS,
  PING_VALUE_MAX,
  RE_PING_MS,
  REQUEST_TIMEOUT_MS,
  RemoteServiceClient,
  createRemoteServiceClient,
  type RemoteServiceOptions,
} from './RemoteServiceClient';

const CONFIG: RemoteServiceConfig = {
  baseUrl: 'https://svc.example:8443',
  appKey: '00000000-0000-4000-8000-000000000000',
  signingKey: '0f1e2d3c',
  enabled: true,
};

let logs: string[];

beforeEach(() => {
  logs = [];
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')));
});

afterEach(() => {
  vi.useRealTimers();
  // Whatever happened, the signing key never reaches the log.
  expect(logs.join('\n')).not.toContain(CONFIG.signingKey);
});

function bareClient(respond: Responder, options: RemoteServiceOptions = {}) {
  const http = new FakeHttp(respond);
  const pacer = { intervalMs: 60000 };
  const client = new RemoteServiceClient(CONFIG, pacer, http, options);
  const published: number[] = [];
  client.splashDelays.listen((d) => published.push(d));
  return { client, http, pacer, published };
}

/** A started client under fake timers; `settle` lets answers arrive. */
function startedClient(respond: Responder = () => jsonAnswer('{}')) {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  const http = new FakeHttp(respond);
  const lifecycle = new FakeLifecycle();
  const client = createRemoteServiceClient(CONFIG, { intervalMs: 0 }, { http, lifecycle });
  const flags = (n: number) => {
    const query = new URL(http.requests[n]).searchParams;
    return { l: query.get('l'), f: query.get('f') };
  };
  return { client, http, lifecycle, flags, settle: () => vi.advanceTimersByTimeAsync(0) };
}

describe('ping answers', () => {
  it.each([
    { name: '{}', status: 200, body: '{}', isEnabled: true, intervalMs: 60000, published: [], error: undefined },
    {
      name: '"isEnabled" as text stops the rest',
      status: 200,
      body: '{"isEnabled":"false","interstitialDelay":120000}',
      isEnabled: true,
      intervalMs: 60000,
      published: [],
      error: '"isEnabled" is not a boolean',
    },
    {
      name: 'status 500 with a JSON body is applied',
      status: 500,
      body: '{"isEnabled":false,"interstitialDelay":120000}',
      isEnabled: false,
      intervalMs: 120000,
      published: [],
      error: undefined,
    },
    {
      name: 'not JSON',
      status: 200,
      body: '<html>busy</html>',
      isEnabled: true,
      intervalMs: 60000,
      published: [],
      error: 'SyntaxError',
    },
    {
      name: 'an array',
      status: 200,
      body: '[{"isEnabled":false}]',
      isEnabled: true,
      intervalMs: 60000,
      published: [],
      error: 'not a JSON object',
    },
    {
      name: 'null values are skipped',
      status: 200,
      body: '{"isEnabled":null,"interstitialDelay":5000}',
      isEnabled: true,
      intervalMs: 5000,
      published: [],
      error: undefined,
    },
    {
      name: 'a fractional delay',
      status: 200,
      body: '{"interstitialDelay":1.5}',
      isEnabled: true,
      intervalMs: 60000,
      published: [],
      error: 'not an integer',
    },
    {
      name: 'the largest delay is applied',
      status: 200,
      body: '{"interstitialDelay":2147483647}',
      isEnabled: true,
      intervalMs: 2147483647,
      published: [],
      error: undefined,
    },
    ...[
      ['a negative delay', '-5000'],
      ['a delay past 2^31 - 1', '2147483648'],
      ['a delay of 1e308', '1e308'],
    ].map(([name, delay]) => ({
      name: `${name} fails, keeping the keys before it and not applying the rest`,
      status: 200,
      body: `{"isEnabled":false,"interstitialDelay":${delay},"splashDelayMin":1,"splashDelayMax":1}`,
      isEnabled: false,
      intervalMs: 60000,
      published: [],
      error: 'out of range',
    })),
    ...[
      ['-1e308', '1e308'],
      ['-1', '10'],
      ['0', '1e20'],
    ].map(([min, max]) => ({
      name: `a splash range ${min} to ${max} publishes nothing`,
      status: 200,
      body: `{"interstitialDelay":9000,"splashDelayMin":${min},"splashDelayMax":${max}}`,
      isEnabled: true,
      intervalMs: 9000,
      published: [],
      error: 'out of range',
    })),
    {
      name: 'splash min without max',
      status: 200,
      body: '{"splashDelayMin":100}',
      isEnabled: true,
      intervalMs: 60000,
      published: [],
      error: undefined,
    },
    {
      name: 'splash min = max',
      status: 200,
      body: '{"splashDelayMin":250,"splashDelayMax":250}',
      isEnabled: true,
      intervalMs: 60000,
      published: [250],
      error: undefined,
    },
    {
      name: 'splash min > max keeps the keys before it',
      status: 200,
      body: '{"isEnabled":false,"interstitialDelay":9000,"splashDelayMin":300,"splashDelayMax":200}',
      isEnabled: false,
      intervalMs: 9000,
      published: [],
      error: 'range is empty',
    },
  ])('$name', async ({ status, body, isEnabled, intervalMs, published, error }) => {
    const fixture = bareClient(() => jsonAnswer(body, status));
    await fixture.client.ping();
    expect(fixture.client.isEnabled).toBe(isEnabled);
    expect(fixture.pacer.intervalMs).toBe(intervalMs);
    expect(fixture.published).toEqual(published);
    const failure = logs.find((line) => line.startsWith('Ping failed'));
    if (error) expect(failure).toContain(error);
    else expect(failure).toBeUndefined();
    // Whatever the answer, the next ping is scheduled.
    expect(fixture.client.rePingPending).toBe(true);
  });

  it.each([
    [0, 100],
    [0.5, 150],
    [0.999999, 200],
  ])('draws the splash delay uniformly with both ends possible (random %d gives %d)', async (random, delay) => {
    const fixture = bareClient(() => jsonAnswer('{"splashDelayMin":100,"splashDelayMax":200}'), {
      random: () => random,
    });
    await fixture.client.ping();
    expect(fixture.published).toEqual([delay]);
  });

  it('logs the address and the parsed answer', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 });
    const fixture = bareClient(() => jsonAnswer('{ "isEnabled" : true }'));
    await fixture.client.ping();
    expect(logs).toEqual([
      'Ping url -> https://svc.example:8443/v3/ping/?_v=3&a=00000000-0000-4000-8000-000000000000&l=1&f=0&_cb=1700000000000',
      '{"isEnabled":true}',
    ]);
  });

  it('keeps user information of the address for the request and masks its password in the log', async () => {
    const http = new FakeHttp();
    const client = new RemoteServiceClient(
      { ...CONFIG, baseUrl: 'http://user:secret@svc.example:8080' },
      { intervalMs: 0 },
      http,
    );
    await client.ping();
    await client.reportImpression();
    expect(http.requests.map((address) => new URL(address).origin)).toEqual([
      'https://svc.example:8080',
      'https://svc.example:8080',
    ]);
    expect(http.requests.every((address) => address.startsWith('https://user:secret@svc.example:8080/'))).toBe(true);
    const addressLines = logs.filter((line) => / url -> /.test(line));
    expect(addressLines.map((line) => line.slice(0, line.indexOf('/v3/')))).toEqual([
      'Ping url -> https://user:***@svc.example:8080',
      'Report url -> https://user:***@svc.example:8080',
    ]);
    expect(logs.join('\n')).not.toContain('secret');
  });

  it('sends the ping keys in their order, to https whatever the configured scheme', async () => {
    const http = new FakeHttp();
    const client = new RemoteServiceClient({ ...CONFIG, baseUrl: 'http://svc.example:8080' }, { intervalMs: 0 }, http);
    await client.ping();
    const url = new URL(http.requests[0]);
    expect(url.origin).toBe('https://svc.example:8080');
    expect(url.pathname).toBe('/v3/ping/');
    expect([...url.searchParams.keys()]).toEqual(['_v', 'a', 'l', 'f', '_cb']);
    expect(url.searchParams.get('_cb')).toMatch(/^\d{13}$/);
  });

  it('an address that cannot be parsed is logged and the next ping still scheduled', async () => {
    const http = new FakeHttp();
    const client = new RemoteServiceClient({ ...CONFIG, baseUrl: 'nowhere' }, { intervalMs: 0 }, http);
    await client.ping();
    expect(http.requests).toEqual([]);
    expect(logs.some((line) => line.startsWith('Ping failed'))).toBe(true);
    expect(client.rePingPending).toBe(true);
  });

  it('a hung connection times out like any failure', async () => {
    const fixture = bareClient(hangs, { requestTimeoutMs: 20 });
    await fixture.client.ping();
    expect(logs.find((line) => line.startsWith('Ping failed'))).toMatch(/TimeoutError/);
    expect(fixture.client.rePingPending).toBe(true);
  });
});

describe('any ping answer', () => {
  // Numbers as a service might write them, beyond what JSON.stringify of a double gives.
  const numberText = fc.oneof(
    fc.integer().map(String),
    fc.double().map((n) => (Number.isFinite(n) ? String(n) : '1e999')),
    fc.constantFrom('-0', '1e308', '-1e308', '1e999', '2147483647', '2147483648', '9007199254740993', '5e3', '0.0'),
  );
  const value = fc.oneof(
    numberText,
    fc.constantFrom('true', 'false', 'null', '""', '"5000"', '[]', '{}', '[5000]'),
    fc.string().map((text) => JSON.stringify(text)),
  );
  const answerObject = fc
    .subarray(['isEnabled', 'interstitialDelay', 'splashDelayMin', 'splashDelayMax'])
    .chain((keys) => fc.tuple(...keys.map((key) => value.map((v) => `${JSON.stringify(key)}:${v}`))))
    .map((members) => `{${members.join(',')}}`);
  const body = fc.oneof(answerObject, fc.json(), fc.string(), fc.constantFrom('', '<html>500</html>', '{'));

  it('never throws, always plans the next ping, and leaves a valid interval or the one before', async () => {
    await fc.assert(
      fc.asyncProperty(body, fc.constantFrom(200, 404, 500), async (text, status) => {
        const fixture = bareClient(() => jsonAnswer(text, status));
        await expect(fixture.client.ping()).resolves.toBeUndefined();
        expect(fixture.client.rePingPending).toBe(true);
        expect(typeof fixture.client.isEnabled).toBe('boolean');
        const interval = fixture.pacer.intervalMs;
        if (interval !== 60000) {
          expect(Number.isSafeInteger(interval) && interval >= 0 && interval <= PING_VALUE_MAX).toBe(true);
          expect((JSON.parse(text) as { interstitialDelay: unknown }).interstitialDelay).toBe(interval);
        }
        for (const delay of fixture.published) {
          const { splashDelayMin, splashDelayMax } = JSON.parse(text) as Record<string, number>;
          expect(delay).toBeGreaterThanOrEqual(splashDelayMin);
          expect(delay).toBeLessThanOrEqual(splashDelayMax);
          expect(delay).toBeLessThanOrEqual(PING_VALUE_MAX);
        }
      }),
      { numRuns: 1000 },
    );
  });
});

describe('ping timing and lifecycle', () => {
  it('the first ping carries l=1 f=0 and every later one l=0', async () => {
    const { http, flags, settle } = startedClient();
    await settle();
    expect(http.requests).toHaveLength(1);
    expect(flags(0)).toEqual({ l: '1', f: '0' });
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    expect(http.requests).toHaveLength(2);
    expect(flags(1)).toEqual({ l: '0', f: '0' });
  });

  it.each([
    ['', false],
    [' (a return held back by the gap before it is dropped)', true],
  ])('after pause and resume it pings at once with f=1%s; the next timed ping carries f=0', async (_case, heldBack) => {
    const { http, lifecycle, flags, settle } = startedClient();
    await settle();
    if (heldBack) {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    }
    lifecycle.emit('paused');
    // In the background nothing is sent, however long.
    await vi.advanceTimersByTimeAsync(3 * RE_PING_MS);
    expect(http.requests).toHaveLength(1);
    lifecycle.emit('resumed');
    await settle();
    expect(http.requests).toHaveLength(2);
    expect(flags(1)).toEqual({ l: '0', f: '1' });
    await vi.advanceTimersByTimeAsync(RE_PING_MS);
    expect(http.requests).toHaveLength(3);
    expect(flags(2)).toEqual({ l: '0', f: '0' });
  });

  it('keeps one re-ping pending at most', async () => {
    const { client, http, lifecycle, settle } = startedClient();
    await settle();
    await vi.advanceTimersByTimeAsync(PING_GAP_MS);
    lifecycle.emit('resumed');
    await settle();
    lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(PING_GAP_MS);
    expect(http.requests).toHaveLength(3);
    expect(client.rePingPending).toBe(true);
    await vi.advanceTimersByTimeAsync(RE_PING_MS - 1);
    expect(http.requests).toHaveLength(3);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(4);
  });

  it('a ping in flight when paused still completes and schedules the next', async () => {
    let answer: (() => void) | undefined;
    const { client, lifecycle, settle } = startedClient(
      () => new Promise((resolve) => (answer = () => resolve(jsonAnswer('{}')))),
    );
    await settle();
    lifecycle.emit('paused');
    expect(client.rePingPending).toBe(false);
    answer?.();
    await settle();
    expect(client.rePingPending).toBe(true);
  });
});

describe('one ping at a time', () => {
  /** `cycles` trips to the background and back, each within a moment. */
  function hideAndShow(lifecycle: FakeLifecycle, cycles: number) {
    for (let i = 0; i < cycles; i++) {
      lifecycle.emit('paused');
      lifecycle.emit('resumed');
    }
  }

  it('a burst of returns while the first answer is awaited sends one ping, after the gap, with f=1', async () => {
    const { http, lifecycle, flags, settle } = startedClient();
    hideAndShow(lifecycle, 50);
    await settle();
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(PING_GAP_MS - 1);
    expect(http.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(2);
    expect(flags(1)).toEqual({ l: '0', f: '1' });
    // Then only the timed ping, 30 minutes after that answer.
    await vi.advanceTimersByTimeAsync(RE_PING_MS - 1);
    expect(http.requests).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(http.requests).toHaveLength(3);
    expect(flags(2)).toEqual({ l: '0', f: '0' });
  });

  it('with the service hung, returns send nothing more until the ping in flight gives up', async () => {
    // The request's own time-out runs on the real clock: the test gives up for it.
    let giveUp: (() => void) | undefined;
    const { http, lifecycle, flags, settle } = startedClient(
      () => new Promise((_resolve, reject) => (giveUp = () => reject(new DOMException('late', 'TimeoutError')))),
    );
    await settle();
    for (let second = 0; second < REQUEST_TIMEOUT_MS / 1000; second++) {
      hideAndShow(lifecycle, 5);
      await vi.advanceTimersByTimeAsync(1000);
    }
    expect(http.requests).toHaveLength(1);
    giveUp?.();
    await settle();
    expect(logs.filter((line) => line.startsWith('Ping failed'))).toHaveLength(1);
    expect(http.requests).toHaveLength(2);
    expect(flags(1)).toEqual({ l: '0', f: '1' });
  });

  it('a slow answer is applied before the next ping goes out, so the newer answer stays', async () => {
    const answers: ((body: string) => void)[] = [];
    const { client, http, lifecycle, settle } = startedClient(
      () => new Promise((resolve) => answers.push((body) => resolve(jsonAnswer(body)))),
    );
    await settle();
    hideAndShow(lifecycle, 1);
    await vi.advanceTimersByTimeAsync(PING_GAP_MS * 3);
    expect(http.requests).toHaveLength(1);
    answers[0]('{"isEnabled":true,"interstitialDelay":30000}');
    await settle();
    expect(http.requests).toHaveLength(2);
    answers[1]('{"isEnabled":false,"interstitialDelay":120000}');
    await settle();
    expect([client.isEnabled, client.pacer.intervalMs]).toEqual([false, 120000]);
  });

  it('a ping asked for while one is in flight joins it', async () => {
    const fixture = bareClient(() => jsonAnswer('{"interstitialDelay":5000}'));
    await Promise.all([fixture.client.ping(), fixture.client.ping()]);
    expect(fixture.http.requests).toHaveLength(1);
    expect(fixture.pacer.intervalMs).toBe(5000);
  });
});

describe('impression reports', () => {
  it('sends the signed report with the keys in their order', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: 1700000000000 });
    const fixture = bareClient(() => jsonAnswer(''));
    await fixture.client.reportImpression();
    const address =
      'https://svc.example:8443/v3/event/?_v=3&a=00000000-0000-4000-8000-000000000000&n=admob&e=i&t=1700000000000&_s=iunrpyzfa3kzb8psq7an0u9kr1u';
    expect(fixture.http.requests).toEqual([address]);
    expect(logs).toEqual([`Report url -> ${address}`]);
  });

  it.each([
    ['a refused connection', (() => Promise.reject(new TypeError('Failed to fetch'))) as Responder, 'Failed to fetch'],
    ['a hung connection', hangs, 'TimeoutError'],
  ])('%s is logged and never thrown', async (_name, respond, error) => {
    const fixture = bareClient(respond, { requestTimeoutMs: 20 });
    await expect(fixture.client.reportImpression()).resolves.toBeUndefined();
    expect(logs.find((line) => line.startsWith('Event report failed'))).toContain(error);
  });
});

describe('rejected impression reports', () => {
  it('logs the first rejection of the run with its status and reason, and no later one', async () => {
    const reason = `t is off the service's clock ${'.'.repeat(5000)}`;
    const fixture = bareClient(() => jsonAnswer(reason, 400));
    await fixture.client.reportImpression();
    await fixture.client.reportImpression();
    expect(fixture.http.requests).toHaveLength(2);
    const rejections = logs.filter((line) => line.startsWith('Event report rejected'));
    expect(rejections).toEqual([`Event report rejected: 400 ${reason.slice(0, 40)}… (${reason.length} characters)`]);
  });

  it.each([200, 204, 302])('logs nothing more for a report answered %d', async (status) => {
    const fixture = bareClient(() => jsonAnswer('', status));
    await fixture.client.reportImpression();
    expect(logs.filter((line) => !line.startsWith('Report url'))).toEqual([]);
  });
});

describe('log lines of long answers', () => {
  const MEGABYTE = 1 << 20;
  it.each([
    ['an object that applies', `{"isEnabled":false,"note":"${'n'.repeat(MEGABYTE)}"}`, []],
    [
      'a long array',
      `[${'1,'.repeat(MEGABYTE)}1]`,
      ['Ping failed: TypeError: Ping answer is not a JSON object: [1,1,'],
    ],
    [
      'a long value of a bad type',
      `{"isEnabled":"${'y'.repeat(MEGABYTE)}"}`,
      ['Ping failed: TypeError: "isEnabled" is not a boolean: "yyy'],
    ],
    [
      'a long delay of a bad type',
      `{"interstitialDelay":"${'9'.repeat(MEGABYTE)}"}`,
      ['Ping failed: TypeError: "interstitialDelay" is not an integer: "999'],
    ],
  ])('%s: the answer and the failure are logged by their beginnings and lengths', async (_case, body, failures) => {
    const fixture = bareClient(() => jsonAnswer(body));
    await fixture.client.ping();
    const [, answer, ...rest] = logs;
    expect(answer.startsWith(body.slice(0, 40))).toBe(true);
    expect(answer).toMatch(/… \(\d+ characters\)$/);
    expect(rest.map((line, i) => line.startsWith(failures[i]))).toEqual(failures.map(() => true));
    for (const line of logs) expect(line.length).toBeLessThanOrEqual(200);
  });
});

describe('network switch', () => {
  it.each([
    [true, undefined, true],
    [false, undefined, false],
    [true, false, false],
    [false, true, false],
  ])('isEnabled %s with switch %s answers %s', (isEnabled, networkSwitch, expected) => {
    const { client } = bareClient(() => jsonAnswer('{}'));
    client.isEnabled = isEnabled;
    if (networkSwitch !== undefined) client.networkSwitches.set('admob', networkSwitch);
    expect(client.isNetworkEnabled('admob')).toBe(expected);
  });
});

describe('the process-wide instance', () => {
  it('is "No initialized" before start-up creates it, then the one client', () => {
    const slot = new RemoteServiceSlot();
    expect(() => slot.get()).toThrow('No initialized');
    expect(() => slot.closeSplashDelays()).toThrow('No initialized');
    const client = slot.create(CONFIG, { intervalMs: 0 }, { http: new FakeHttp(), lifecycle: new FakeLifecycle() });
    expect(slot.get()).toBe(client);
    expect(() =>
      slot.create(CONFIG, { intervalMs: 0 }, { http: new FakeHttp(), lifecycle: new FakeLifecycle() }),
    ).toThrow();
    slot.closeSplashDelays();
    expect(client.splashDelays.isClosed).toBe(true);
  });
});
