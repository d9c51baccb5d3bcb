import { describe, expect, it } from 'vitest';
import { KEEPALIVE_BUDGET_BYTES, budgetedFetchTransport } from './crashTransport';

const LIMIT = 64 * 1024;

/**
 * Fetch as Chromium does it: a keepalive request is refused once the keepalive bodies in flight
 * pass 64 KiB, and one stays in flight until its answer has been read.
 */
class BrowserFetch {
  unreadKeepalive = 0;
  readonly sent: { keepalive: boolean; bytes: number }[] = [];
  refusedKeepalive = 0;

  readonly fetch = async (_url: string, init: RequestInit): Promise<Response> => {
    const bytes = new TextEncoder().encode(String(init.body)).length;
    const keepalive = init.keepalive === true;
    if (keepalive && this.unreadKeepalive + bytes > LIMIT) {
      this.refusedKeepalive++;
      throw new TypeError('Failed to fetch');
    }
    this.sent.push({ keepalive, bytes });
    if (keepalive) this.unreadKeepalive += bytes;
    const response = new Response('{"id":"x"}', { status: 200 });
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
  return ['{"event_id":"e"}', '{"type":"event"}', JSON.stringify({ message: 'm'.repeat(padding) })].join('\n');
}

const transportOn = (browser: BrowserFetch) =>
  budgetedFetchTransport(browser.fetch, 'https://ingest.example/api/7/envelope/');

const sent = (statusCode: number) => ({ kind: 'sent', statusCode });

describe('the crash-report transport', () => {
  it('sends every report of a long run, one after another, with keepalive', async () => {
    const browser = new BrowserFetch();
    const transport = transportOn(browser);
    for (let i = 0; i < 60; i++) expect(await transport.send(envelope(3000), 'error')).toEqual(sent(200));
    expect(browser.sent).toHaveLength(60);
    expect(browser.sent.every((request) => request.keepalive)).toBe(true);
    expect(browser.refusedKeepalive).toBe(0);
    expect(browser.unreadKeepalive).toBe(0);
  });

  it('sends a burst beyond the keepalive budget plainly, every report arriving', async () => {
    const browser = new BrowserFetch();
    const transport = transportOn(browser);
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
    browser.unreadKeepalive = LIMIT;
    const transport = transportOn(browser);
    expect(await transport.send(envelope(100), 'error')).toEqual(sent(200));
    expect(browser.refusedKeepalive).toBe(1);
    expect(browser.sent).toEqual([{ keepalive: false, bytes: expect.any(Number) as number }]);
  });
});
