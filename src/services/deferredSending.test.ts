import { describe, expect, it, vi } from 'vitest';
import type { ReportSink } from './crashCaught';
import { CrashClient, MAX_BREADCRUMBS } from './crashClient';
import { EventSender } from './crashEvents';
import type { CrashEvent } from './crashProtocol';
import type { CrashSdkOptions } from './crashSdkDefinitions';
import type { CrashTransport } from './crashTransport';
import { DeferredSending, MAX_WAITING_REPORTS } from './deferredSending';

const DSN = 'https://4e2f8a1c9b7d4e6fa3c5b8d1e7f9a2c4@ingest.example/7';
const RELEASE = 'dev.velmora.brisolane+2.0.0+1008@2.0.10';
const GONE = new TypeError(
  'Failed to fetch dynamically imported module: https://app.example/assets/crashSending-1a2b3c.js',
);

/** The events a transport was given, in order. */
class RecordingTransport implements CrashTransport {
  readonly events: CrashEvent[] = [];
  async send(body: string) {
    // The event is the third line of the envelope, after the envelope header and the item header.
    // It is recorded before the promise settles, so a test can look at `events` right after a
    // synchronous send.
    this.events.push(JSON.parse(body.split('\n')[2]) as CrashEvent);
    return { kind: 'sent', statusCode: 200 } as const;
  }
}

/** An error with a stack as Chromium prints it. */
function chromiumError(message: string, line = 10): Error {
  const error = new Error(message);
  // Replaces the real stack, which would depend on where the test made the error. Two calls with
  // the same message and line give separate errors with identical stacks.
  error.stack = `Error: ${message}\n    at open (https://app.example/assets/index.js:${line}:5)`;
  return error;
}

/** The page and the clock: a second passes before each step. */
class World {
  address = 'https://app.example/';
  clock = 1_798_968_345_000;
  /**
   * Functions that read the address when called, not copies of it: a report that asked for it only
   * on sending would show the later page.
   */
  readonly page = { address: () => this.address, userAgent: () => 'Mozilla/5.0 (Linux)', referrer: () => '' };
  readonly now = () => this.clock;
}

/**
 * A step does nothing until it is given a client and a world, so one list can be played more than
 * once. Errors in it are made when the list is built, and each run gets the same objects.
 */
type Step = (client: CrashClient, world: World) => void;

const navigate =
  (to: string): Step =>
  (client, world) => {
    // The old path has to be read before the address is replaced; the client hears of the
    // navigation once the new address is in place, so a page lookup during the signal finds the
    // new one.
    const from = new URL(world.address).pathname;
    world.address = `https://app.example${to}`;
    client.onSignal({ kind: 'navigation', from, to });
  };
const log =
  (...args: unknown[]): Step =>
  (client) =>
    client.onSignal({ kind: 'console', method: 'log', args });
const uncaught =
  (error: unknown, message = String(error)): Step =>
  (client) =>
    client.onSignal({ kind: 'error', error, message, filename: 'https://app.example/a.js', lineno: 3, colno: 4 });
const rejected =
  (reason: unknown): Step =>
  (client) =>
    client.onSignal({ kind: 'rejection', reason });
const reported =
  (error: unknown): Step =>
  (client) =>
    client.captureException(error);
const scope =
  (user: string, tags: Record<string, string>): Step =>
  (client) => {
    client.setUser({ id: user });
    client.setTags(tags);
  };

/** Runs the steps on a client whose sending code is `sink`, built from the sender over `transport`. */
function run(steps: readonly Step[], options: CrashSdkOptions, sink: (sender: EventSender) => ReportSink) {
  // Each run gets its own transport, world and client. Both clocks start at the same time and move
  // equally, so timestamps can be compared as they are.
  const transport = new RecordingTransport();
  const world = new World();
  const client = new CrashClient(options, world.page, sink(new EventSender(options, transport)), world.now);
  for (const step of steps) {
    world.clock += 1000;
    step(client, world);
  }
  // The live array, not a copy: for a sink that waits it is still empty here and fills once the
  // sending code arrives.
  return transport.events;
}

/** The events with their random ids numbered in order, where an event or a breadcrumb names one. */
function numbered(events: readonly CrashEvent[]): unknown[] {
  // Ids are random and differ between two runs, so each is replaced by its event's position: a
  // breadcrumb that names the second event gets 1. An id that belongs to none of the sent events
  // becomes -1.
  const ids = events.map((event) => event.event_id);
  return events.map((event) => ({
    ...event,
    event_id: ids.indexOf(event.event_id),
    breadcrumbs: event.breadcrumbs?.map((crumb) =>
      crumb.event_id === undefined ? crumb : { ...crumb, event_id: ids.indexOf(crumb.event_id) },
    ),
  }));
}

const BASE: CrashSdkOptions = { dsn: DSN, release: RELEASE };

describe('a report of an error caught before the sending code is in', () => {
  // Each case: what happens before the sending code arrives, errors among it.
  it.each<[string, readonly Step[], CrashSdkOptions]>([
    [
      'carries the scope, the page and the breadcrumbs as they were when it was caught',
      [
        scope('482913', { appId: 'dev.velmora.brisolane' }),
        navigate('/photogallery_1'),
        log('opened', { n: 1 }),
        uncaught(chromiumError('boom')),
        // After the error: none of this is in its report, all of it in the next one's.
        scope('other', { versionCode: '1008' }),
        navigate('/about'),
        log('after'),
        rejected(chromiumError('next')),
      ],
      BASE,
    ],
    [
      'carries the mark of an earlier event, as a repeat and a hidden error are dropped',
      [
        reported(chromiumError('first')),
        reported(chromiumError('first')),
        uncaught(null, 'Script error.'),
        log('between'),
        rejected('a text'),
        uncaught({ code: 7 }, 'Uncaught'),
        reported(chromiumError('first')),
      ],
      BASE,
    ],
    [
      'carries the latest breadcrumbs up to the limit, events waiting among them',
      [
        ...Array.from({ length: MAX_BREADCRUMBS - 2 }, (_, i) => log(`line ${i}`)),
        reported(chromiumError('a')),
        log('x'),
        reported(chromiumError('b')),
        log('y'),
        log('z'),
        reported(chromiumError('c')),
        ...Array.from({ length: 30 }, (_, i) => log(`more ${i}`)),
        reported(chromiumError('d')),
      ],
      BASE,
    ],
    [
      'leaves out the mark of an event beforeSend dropped, and goes through the hooks as it did',
      [reported(chromiumError('secret')), reported(chromiumError('open')), reported(chromiumError('after'))],
      {
        ...BASE,
        // One event is dropped by its message, which with a waiting sink is decided only after the
        // later errors were caught. The tilde makes the breadcrumb hook visible: a crumb put
        // through it twice in one run would carry two.
        beforeSend: (event) => (event.exception.values[0].value === 'secret' ? null : event),
        beforeBreadcrumb: (crumb) => ({ ...crumb, message: `~${crumb.message ?? ''}` }),
      },
    ],
  ])('%s', async (_, steps, options) => {
    const atOnce = run(steps, options, (sender) => sender);
    let arrive = () => {};
    // The executor runs at once, so `arrive` already resolves this promise when it is called
    // below.
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    let sending: DeferredSending | undefined;
    // The sink is kept in `sending` on the way, to wait for it later. The first error among the
    // steps starts the load, which hangs until `arrive` is called.
    const waited = run(steps, options, (sender) => (sending = new DeferredSending(() => arrived.then(() => sender))));
    expect(waited).toEqual([]);
    arrive();
    // Joins the load already under way; its promise settles after the waiting reports have been
    // handed to the sender.
    await sending?.fetch();
    // Two empty lists would be equal too, so this makes sure there is something to compare,
    // including a report that follows another.
    expect(atOnce.length).toBeGreaterThan(1);
    expect(numbered(waited)).toEqual(numbered(atOnce));
  });

  it('has none of the breadcrumbs added after it', async () => {
    const transport = new RecordingTransport();
    const world = new World();
    const sending = new DeferredSending(async () => new EventSender(BASE, transport));
    const client = new CrashClient(BASE, world.page, sending, world.now);
    // The steps are called directly, without `run`, so the clock stands still here.
    log('before')(client, world);
    uncaught(chromiumError('boom'))(client, world);
    log('after')(client, world);
    navigate('/about')(client, world);
    await sending.fetch();
    expect(transport.events).toHaveLength(1);
    // A crumb without a message shows its category instead, so a navigation that slipped in would
    // still appear in the list.
    expect(transport.events[0].breadcrumbs?.map((crumb) => crumb.message ?? crumb.category)).toEqual(['before']);
    expect(transport.events[0].request?.url).toBe('https://app.example/');
  });
});

describe('the sending code', () => {
  // Callers pass `async () => sender`, naming a constant they take from this function's own
  // result. That works because `load` is first called after `setUp` has returned; calling it in
  // here would reach `sender` before it has a value.
  function setUp(load: () => Promise<ReportSink>) {
    const transport = new RecordingTransport();
    const sender = new EventSender(BASE, transport);
    const loads = vi.fn(load);
    const unavailable = vi.fn();
    const sending = new DeferredSending(loads, unavailable);
    const world = new World();
    const client = new CrashClient(BASE, world.page, sending, world.now);
    return { transport, sender, loads, unavailable, sending, client, world };
  }

  it('fetched ahead, once however often asked, then sends a report at once', async () => {
    const { transport, sender, loads, sending, client } = setUp(async () => sender);
    await Promise.all([sending.fetch(), sending.fetch()]);
    client.captureException(chromiumError('now'));
    // No await between the capture and this check: once the sender is in, a report goes straight
    // through it.
    expect(transport.events.map((event) => event.exception.values[0].value)).toEqual(['now']);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('is fetched by the first report, and those that follow wait for the same fetch', async () => {
    const { transport, sending, loads, client, sender } = setUp(async () => sender);
    client.captureException(chromiumError('one'));
    client.captureException(chromiumError('two'));
    await sending.fetch();
    expect(loads).toHaveBeenCalledTimes(1);
    expect(transport.events.map((event) => event.exception.values[0].value)).toEqual(['one', 'two']);
  });

  it('that cannot be fetched says why, keeps the reports, and the next report fetches it again', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    const { transport, sender, loads, unavailable, sending, client, world } = setUp(async () => sender);
    // Only the first load fails; the next one falls back to the loader given to `setUp`. It has to
    // be set before the capture below, which starts that load.
    loads.mockRejectedValueOnce(GONE);
    client.captureException(chromiumError('kept'));
    // The same promise the capture started. It resolves although the load failed, since the
    // failure is handled inside.
    await expect(sending.fetch()).resolves.toBeUndefined();
    expect(unavailable).toHaveBeenCalledExactlyOnceWith(GONE);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Crash reports wait: TypeError: Failed to fetch/));
    expect(transport.events).toEqual([]);

    // The page moves on while the first report waits, so the addresses below show that each report
    // kept its own.
    world.address = 'https://app.example/about';
    client.captureException(chromiumError('next'));
    await sending.fetch();
    // The failure cleared the stored promise, so the second report started a new load, which then
    // sent both in the order caught.
    expect(loads).toHaveBeenCalledTimes(2);
    expect(transport.events.map((event) => [event.exception.values[0].value, event.request?.url])).toEqual([
      ['kept', 'https://app.example/'],
      ['next', 'https://app.example/about'],
    ]);
    log.mockRestore();
  });

  it('keeps a limited number of reports while it is not in, the first ones', async () => {
    const { transport, sender, sending, client } = setUp(async () => sender);
    // The loop leaves no time for the load to finish, so all 105 reports meet a sender that is not
    // in. `e0` to `e99` are kept and the last five are given up, which makes `e99` the last one
    // sent.
    for (let i = 0; i < MAX_WAITING_REPORTS + 5; i++) client.captureException(chromiumError(`e${i}`, i));
    await sending.fetch();
    expect(transport.events).toHaveLength(MAX_WAITING_REPORTS);
    expect(transport.events.at(-1)?.exception.values[0].value).toBe(`e${MAX_WAITING_REPORTS - 1}`);
  });

  it('goes on to the next report when one cannot be built', async () => {
    const { transport, sender, sending, client } = setUp(async () => sender);
    const unreadable = new Error('unreadable');
    // An own property with a getter that throws, so the error can be passed around and fails only
    // when its stack is read.
    Object.defineProperty(unreadable, 'stack', {
      get() {
        throw new Error('no stack for you');
      },
    });
    client.captureException(unreadable);
    client.captureException(chromiumError('readable'));
    await sending.fetch();
    expect(transport.events.map((event) => event.exception.values[0].value)).toEqual(['readable']);
    // The broken report ends with no event, so it leaves no mark among the breadcrumbs of the next
    // one.
    expect(transport.events[0].breadcrumbs).toBeUndefined();
  });
});
