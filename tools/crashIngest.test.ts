/*
 * Feeds eventsOfEnvelope one hand-written envelope: a header line, a session item and an event
 * item, each item being two lines.
 */
import { describe, expect, it } from 'vitest';
import { eventsOfEnvelope } from './crashIngest';

describe('crash-report envelopes', () => {
  it('reads events and skips other items', () => {
    const envelope = [
      JSON.stringify({ event_id: 'x', dsn: 'https://k@localhost/7' }),
      JSON.stringify({ type: 'session' }),
      JSON.stringify({ status: 'ok' }),
      JSON.stringify({ type: 'event' }),
      JSON.stringify({
        exception: { values: [{ type: 'TypeError', value: 'x is undefined' }] },
        release: 'r',
        user: { id: '482913' },
        tags: { appId: 'a' },
        breadcrumbs: [
          { category: 'navigation', data: { from: '/', to: '/b' } },
          { category: 'console', message: 'logged' },
        ],
      }),
    ].join('\n');
    // The session pair yields nothing. A breadcrumb shows its message, or else the address
    // navigated to, so `from` is not reported. `bytes` is the size of the entire envelope, not of
    // the event's payload.
    expect(eventsOfEnvelope(envelope)).toEqual([
      {
        type: 'TypeError',
        message: 'x is undefined',
        release: 'r',
        user: '482913',
        tags: { appId: 'a' },
        breadcrumbs: ['navigation: /b', 'console: logged'],
        bytes: Buffer.byteLength(envelope),
      },
    ]);
  });
});
