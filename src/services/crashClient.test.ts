/*
 * Drives the crash client together with the real event sender and a transport that keeps each body
 * in memory, so the tests read reports in the form in which they would leave the page. setUp()
 * fixes the page and the clock; signals and captured exceptions go in, and the transport parses
 * the envelopes that come out. The tests read them right after capturing, without awaiting, so
 * they depend on a report reaching the transport within the same call. They cover the content of a
 * report, the events that are held back, and the breadcrumbs.
 */
import { describe, expect, it } from 'vitest';
import { CrashClient, MAX_BREADCRUMBS } from './crashClient';
import { EventSender } from './crashEvents';
import { MAX_LINKED_ERRORS } from './crashException';
import type { Breadcrumb, CrashEvent } from './crashProtocol';
import type { CrashSdkOptions } from './crashSdkDefinitions';
import type { CrashTransport, SendResult } from './crashTransport';

const DSN = 'https://4e2f8a1c9b7d4e6fa3c5b8d1e7f9a2c4@ingest.example/7';
const RELEASE = 'dev.velmora.brisolane+2.0.0+1008@2.0.10';
const PAGE = {
  address: () => 'https://app.example/photogallery_1',
  userAgent: () => 'Mozilla/5.0 (iPhone) AppleWebKit/605.1.15',
  referrer: () => '',
};
/**
 * Milliseconds, as Date.now() gives them. Reports and breadcrumbs carry seconds, so the tests
 * expect NOW / 1000, which is 1798968345.147.
 */
const NOW = 1_798_968_345_147;

/**
 * An async method runs synchronously up to its first await, and send() has none, so the body is
 * stored by the time the call returns.
 */
class RecordingTransport implements CrashTransport {
  readonly bodies: string[] = [];
  async send(body: string, category: string): Promise<SendResult> {
    // With another category this throws before the body is kept, and the event would be absent
    // from what the test reads.
    expect(category).toBe('error');
    this.bodies.push(body);
    return { kind: 'sent', statusCode: 200 };
  }
  /**
   * Parses the stored bodies anew at each read. A body is lines of JSON: the envelope header, the
   * item header, then the event. An empty line would make JSON.parse throw.
   */
  get envelopes() {
    return this.bodies.map((body) => {
      const lines = body.split('\n').map((line) => JSON.parse(line) as Record<string, unknown>);
      return { header: lines[0], item: lines[1], event: lines[2] as unknown as CrashEvent };
    });
  }
  get events(): CrashEvent[] {
    return this.envelopes.map((envelope) => envelope.event);
  }
}

/**
 * Client and sender get the same options object, so a hook given by a test is known to both. The
 * given options are spread last and can replace the DSN or the release.
 */
function setUp(options: Partial<CrashSdkOptions> = {}) {
  const transport = new RecordingTransport();
  const sdkOptions = { dsn: DSN, release: RELEASE, ...options };
  const client = new CrashClient(sdkOptions, PAGE, new EventSender(sdkOptions, transport), () => NOW);
  return { client, transport };
}

/** An error with a stack as Chromium prints it. */
function chromiumError(message: string, line = 10, name = 'Error'): Error {
  // The stack is written by hand, since a real one would hold the paths of the test run. Its first
  // frame names the function "open" at the given line, its second has no function name. Changing
  // the line gives two errors the same message but different stacks.
  const error = new Error(message);
  error.name = name;
  error.stack = `${name}: ${message}\n    at open (https://app.example/assets/index.js:${line}:5)\n    at https://app.example/assets/index.js:1:1`;
  return error;
}

describe('a report', () => {
  it('is an envelope of one event with the scope, the page and the error with its stack', () => {
    const { client, transport } = setUp();
    // User, tags and a breadcrumb are set before the error arrives, because a report carries what
    // the client knew when it caught the error.
    client.setUser({ id: '482913' });
    client.setTags({ appId: 'dev.velmora.brisolane', versionCode: '1008' });
    client.onSignal({ kind: 'navigation', from: '/', to: '/photogallery_1' });
    client.onSignal({
      kind: 'error',
      error: chromiumError('boom'),
      message: 'Uncaught Error: boom',
      filename: 'https://app.example/assets/index.js',
      lineno: 10,
      colno: 5,
    });
    const [{ header, item, event }] = transport.envelopes;
    // The header repeats the id of the event it carries. Its sending time is checked by form
    // alone, as an ISO time with milliseconds.
    expect(header).toEqual({
      event_id: event.event_id,
      sent_at: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/) as string,
      dsn: DSN,
      sdk: { name: 'brisolane.crash-client', version: '1.0.0' },
    });
    expect(item).toEqual({ type: 'event' });
    // The frames come in the reverse of the printed stack: the outer call at 1:1 first, "open" at
    // 10:5, where the error arose, last. A frame without a function name gets "?". The error came
    // through the browser's error signal, so it counts as not handled.
    expect(event).toEqual({
      event_id: expect.stringMatching(/^[0-9a-f]{32}$/) as string,
      timestamp: NOW / 1000,
      platform: 'javascript',
      level: 'error',
      environment: 'production',
      release: RELEASE,
      sdk: { name: 'brisolane.crash-client', version: '1.0.0' },
      exception: {
        values: [
          {
            type: 'Error',
            value: 'boom',
            stacktrace: {
              frames: [
                { filename: 'https://app.example/assets/index.js', function: '?', in_app: true, lineno: 1, colno: 1 },
                {
                  filename: 'https://app.example/assets/index.js',
                  function: 'open',
                  in_app: true,
                  lineno: 10,
                  colno: 5,
                },
              ],
            },
            mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false },
          },
        ],
      },
      request: { url: PAGE.address(), headers: { 'User-Agent': PAGE.userAgent() } },
      user: { id: '482913' },
      tags: { appId: 'dev.velmora.brisolane', versionCode: '1008' },
      breadcrumbs: [{ timestamp: NOW / 1000, category: 'navigation', data: { from: '/', to: '/photogallery_1' } }],
    });
  });

  // What was thrown decides the shape. An Error keeps its own name and message; a rejected text
  // gets the type UnhandledRejection and a sentence around it; a plain object is described by its
  // keys. Having no stack, the object gets a single frame from the place the browser gave, 3:4
  // here, and is marked synthetic.
  it.each([
    [
      'a rejection with an error',
      { kind: 'rejection', reason: chromiumError('lost') } as const,
      {
        type: 'Error',
        value: 'lost',
        mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
      },
    ],
    [
      'a rejection with a text',
      { kind: 'rejection', reason: 'nope' } as const,
      {
        type: 'UnhandledRejection',
        value: 'Non-Error promise rejection captured with value: nope',
        mechanism: { type: 'auto.browser.global_handlers.onunhandledrejection', handled: false },
      },
    ],
    [
      'a thrown object, at the place the browser gives',
      {
        kind: 'error',
        error: { code: 7, reason: 'x' },
        message: 'Uncaught',
        filename: 'https://app.example/a.js',
        lineno: 3,
        colno: 4,
      } as const,
      {
        type: 'Error',
        value: 'Object captured as exception with keys: code, reason',
        mechanism: { type: 'auto.browser.global_handlers.onerror', handled: false, synthetic: true },
        stacktrace: {
          frames: [{ filename: 'https://app.example/a.js', function: '?', in_app: true, lineno: 3, colno: 4 }],
        },
      },
    ],
  ])('of %s names what was caught and how', (_, signal, expected) => {
    const { client, transport } = setUp();
    client.onSignal(signal);
    // The last value is the caught error itself, since its causes would stand before it. Fields
    // not named in the table, such as the stack of the rejected error, are left out of the
    // comparison.
    expect(transport.events[0].exception.values.at(-1)).toMatchObject(expected);
  });

  it('of a reported error says it was handled; a reported text is its message', () => {
    const { client, transport } = setUp();
    client.captureException(chromiumError('held'));
    client.captureException('a thrown text');
    const [error, text] = transport.events;
    // captureException is called by code that caught the error, so it counts as handled, unlike
    // the signals above. Without causes the mechanism has no exception_id.
    expect(error.exception.values[0].mechanism).toEqual({ type: 'generic', handled: true });
    // A text is found in two places: as the message of the event and as the value of its
    // exception, which has no stack trace.
    expect(text.message).toBe('a thrown text');
    expect(text.exception.values).toEqual([
      { type: 'Error', value: 'a thrown text', mechanism: { type: 'generic', handled: true } },
    ]);
  });

  it('of an error with causes carries them, the oldest first, linked up to a limit', () => {
    const { client, transport } = setUp();
    let error = chromiumError('level 0');
    const top = error;
    // Hangs two more causes below the top error than a report may carry, so the cut shows. Each
    // pass links a new cause to the error before it and moves down; `top` keeps the start of the
    // chain.
    for (let depth = 1; depth <= MAX_LINKED_ERRORS + 2; depth++) {
      const cause = chromiumError(`level ${depth}`, depth, 'TypeError');
      error.cause = cause;
      error = cause;
    }
    client.captureException(top);
    const values = transport.events[0].exception.values;
    // The deepest cause still carried comes first and "level 0" last. The limit counts causes
    // alone, so with the top error there is one value more than MAX_LINKED_ERRORS.
    expect(values.map((value) => value.value)).toEqual(
      Array.from({ length: MAX_LINKED_ERRORS + 1 }, (_, depth) => `level ${MAX_LINKED_ERRORS - depth}`),
    );
    // Ids count from the top error, which is 0, although it stands last in the list.
    expect(values.at(-1)?.mechanism).toEqual({ type: 'generic', handled: true, exception_id: 0 });
    // The deepest cause has the limit as its id and points to the error it caused, one id lower.
    // It takes over handled: true from the top error.
    expect(values[0].mechanism).toEqual({
      type: 'chained',
      handled: true,
      source: 'cause',
      exception_id: MAX_LINKED_ERRORS,
      parent_id: MAX_LINKED_ERRORS - 1,
    });
    // Each cause was built with its depth as the line of its innermost frame, so this shows that
    // the stack belongs to that cause and not to the top error.
    expect(values[0].stacktrace?.frames.at(-1)?.lineno).toBe(MAX_LINKED_ERRORS);
  });

  // Following the causes must stop at an error already seen; otherwise this one would be repeated
  // up to the limit.
  it('of an error that is its own cause carries it once', () => {
    const { client, transport } = setUp();
    const error = chromiumError('loop');
    error.cause = error;
    client.captureException(error);
    expect(transport.events[0].exception.values).toHaveLength(1);
  });
});

describe('events not sent', () => {
  // An event is compared with the one just before it. Of the seven captures the second repeats the
  // first and is dropped; the third has another line in its stack and goes out. The fifth equals
  // the third but follows "other", so it is sent again. The last text repeats the one before it,
  // which leaves five.
  it('a repeat of the event just sent (same message and stack) is dropped; another in between sends it again', () => {
    const { client, transport } = setUp();
    client.captureException(chromiumError('same'));
    client.captureException(chromiumError('same'));
    client.captureException(chromiumError('same', 11));
    client.captureException(chromiumError('other'));
    client.captureException(chromiumError('same', 11));
    client.captureException('text');
    client.captureException('text');
    expect(transport.events.map((event) => `${event.exception.values[0].value}`)).toEqual([
      'same',
      'same',
      'other',
      'same',
      'text',
    ]);
  });

  // In both cases the browser gives a message but no error object, no file and no place, so a
  // report could not lead to a cause.
  it.each([
    ['Script error.', { kind: 'error', error: null, message: 'Script error.', filename: '', lineno: 0, colno: 0 }],
    [
      'a ResizeObserver loop notice',
      {
        kind: 'error',
        error: undefined,
        message: 'ResizeObserver loop completed with undelivered notifications.',
        filename: '',
        lineno: 0,
        colno: 0,
      },
    ],
  ] as const)('%s (an error the browser hides or no fault) is dropped', (_, signal) => {
    const { client, transport } = setUp();
    client.onSignal(signal);
    // Opens with the same words as the dropped message but is a real error, so a filter on the
    // opening words alone would lose it. It also shows that the client goes on reporting after a
    // drop.
    client.onSignal({ kind: 'rejection', reason: new Error('Script error. in a message of our own') });
    expect(transport.events.map((event) => event.exception.values[0].value)).toEqual([
      'Script error. in a message of our own',
    ]);
  });

  it('beforeSend sees each event with the original error, and drops it with null', () => {
    const seen: unknown[] = [];
    const { client, transport } = setUp({
      beforeSend: (event, hint) => {
        seen.push(hint);
        // Shows both uses of the hook: null holds the event back, and an object it returns is sent
        // in place of the one built.
        return event.exception.values[0].value === 'secret' ? null : { ...event, tags: { kept: 'yes' } };
      },
    });
    const secret = chromiumError('secret');
    client.captureException(secret);
    client.captureException(chromiumError('open'));
    // The hook ran for both events, the dropped one included, and its hint holds the error as it
    // was thrown, not its form in the report.
    expect(seen).toEqual([{ originalException: secret }, expect.anything()]);
    expect(transport.events.map((event) => [event.exception.values[0].value, event.tags])).toEqual([
      ['open', { kept: 'yes' }],
    ]);
  });
});

describe('breadcrumbs', () => {
  // A report may come without the breadcrumbs field; an empty list then lets a failing test show a
  // plain difference.
  const crumbsOf = (event: CrashEvent) => event.breadcrumbs ?? [];

  it('come from console lines, history, clicks and requests in the service shapes, each through beforeBreadcrumb', () => {
    const hooked: Breadcrumb[] = [];
    const { client, transport } = setUp({
      // Notes each breadcrumb before deciding on it, so `hooked` also holds the one that is turned
      // down.
      beforeBreadcrumb: (breadcrumb) => (hooked.push(breadcrumb), breadcrumb.message === 'drop me' ? null : breadcrumb),
    });
    client.onSignal({ kind: 'console', method: 'warn', args: ['low', 3] });
    client.onSignal({ kind: 'console', method: 'log', args: ['drop me'] });
    // An assertion that held gives no breadcrumb at all, so it is missing from the report and from
    // `hooked` alike.
    client.onSignal({ kind: 'console', method: 'assert', args: [true, 'held'] });
    client.onSignal({ kind: 'console', method: 'assert', args: [false, 'broke'] });
    client.onSignal({ kind: 'click', selector: 'div.list > ion-button#go' });
    client.onSignal({ kind: 'request', api: 'fetch', method: 'GET', url: '/v3/ping/', status: 200 });
    client.onSignal({ kind: 'request', api: 'xhr', method: 'POST', url: '/a', status: 404 });
    client.onSignal({ kind: 'request', api: 'fetch', method: 'GET', url: '/b', status: 503 });
    // A request that got no answer: its breadcrumb has the level "error" and no status_code.
    client.onSignal({ kind: 'request', api: 'fetch', method: 'GET', url: '/c' });
    client.captureException(chromiumError('now'));
    const timestamp = NOW / 1000;
    // Nine signals leave seven breadcrumbs: the hook took one out and the held assertion made
    // none. The request answered with 200 has no level, the 404 is a warning and the 503 an error.
    expect(crumbsOf(transport.events[0])).toEqual([
      {
        timestamp,
        category: 'console',
        level: 'warning',
        message: 'low 3',
        data: { arguments: ['low', 3], logger: 'console' },
      },
      {
        timestamp,
        category: 'console',
        level: 'log',
        message: 'Assertion failed: broke',
        data: { arguments: ['broke'], logger: 'console' },
      },
      { timestamp, category: 'ui.click', message: 'div.list > ion-button#go' },
      { timestamp, category: 'fetch', type: 'http', data: { method: 'GET', url: '/v3/ping/', status_code: 200 } },
      {
        timestamp,
        category: 'xhr',
        type: 'http',
        level: 'warning',
        data: { method: 'POST', url: '/a', status_code: 404 },
      },
      {
        timestamp,
        category: 'fetch',
        type: 'http',
        level: 'error',
        data: { method: 'GET', url: '/b', status_code: 503 },
      },
      { timestamp, category: 'fetch', type: 'http', level: 'error', data: { method: 'GET', url: '/c' } },
    ]);
    // Eight come from the signals. The ninth tells of the event just sent; it passes the hook as
    // well, but is made too late for that event's own report.
    expect(hooked.map((breadcrumb) => breadcrumb.category)).toEqual([
      'console',
      'console',
      'console',
      'ui.click',
      'fetch',
      'xhr',
      'fetch',
      'fetch',
      'sentry.event',
    ]);
  });

  it('a report carries the latest ones, up to a limit, and marks each event sent', () => {
    const { client, transport } = setUp();
    for (let i = 0; i < MAX_BREADCRUMBS + 20; i++)
      client.onSignal({ kind: 'console', method: 'log', args: [`line ${i}`] });
    client.captureException(chromiumError('first'));
    client.captureException(chromiumError('second'));
    const [first, second] = transport.events.map(crumbsOf);
    expect(first).toHaveLength(MAX_BREADCRUMBS);
    expect(first[0].message).toBe('line 20');
    // The breadcrumb of a sent event closes the list of the next report and names that event by
    // its id. It is there although nothing was awaited, so it does not depend on the answer of the
    // transport.
    expect(second.at(-1)).toEqual({
      timestamp: NOW / 1000,
      category: 'sentry.event',
      event_id: transport.events[0].event_id,
      level: 'error',
      message: 'Error: first',
    });
  });

  it('carry any value logged as plain JSON', () => {
    const { client, transport } = setUp();
    // Values that plain JSON cannot hold: JSON.stringify throws on a BigInt and on a cycle, and
    // leaves a function out. Logging them must not cost the report.
    const cyclic: Record<string, unknown> = { n: 1n, f: () => 0 };
    cyclic.self = cyclic;
    client.onSignal({ kind: 'console', method: 'log', args: [cyclic] });
    client.captureException(chromiumError('now'));
    // Each such value is replaced by a text in brackets and its key is kept. The function is
    // called "f" because an arrow function takes the name of the property it is assigned to.
    expect(crumbsOf(transport.events[0])[0].data).toEqual({
      arguments: [{ n: '[BigInt: 1]', f: '[Function: f]', self: '[Circular ~]' }],
      logger: 'console',
    });
  });
});
