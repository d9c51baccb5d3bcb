/*
 * Checks the page watch against a real DOM with a stubbed network. The first group feeds elements
 * straight to the selector builder. The second starts one watch for the whole group and lets its
 * signals pile up in a shared array, which each test drains after acting on the page. Stubs for
 * fetch and console.warn go in before the watch starts, because the watch wraps whatever it finds
 * at that moment.
 */
import { describe, expect, it, vi } from 'vitest';
import type { PageSignal } from './definitions';
import { pageWatch, selectorOf } from './web';

describe('a click target as a selector', () => {
  // The first case fits whole: its four parts and separators come to 75 characters, and the walk
  // ends at the html element. In the second, "b" (1) plus the paragraph's 72 and a separator of 3
  // makes 76, while the div would bring it to 153 and is left out.
  it.each([
    [
      'an element and its ancestors, outermost first, with id, classes and naming attributes',
      '<div class="list wide"><ion-button id="go" aria-label="Go" type="button"><span>x</span></ion-button></div>',
      'span',
      'body > div.list.wide > ion-button#go[aria-label="Go"][type="button"] > span',
    ],
    [
      'no more than about 80 characters, the target always',
      `<div class="${'a'.repeat(70)}"><p class="${'b'.repeat(70)}"><b>t</b></p></div>`,
      'b',
      `p.${'b'.repeat(70)} > b`,
    ],
  ])('%s', (_, html, target, selector) => {
    document.body.innerHTML = html;
    expect(selectorOf(document.querySelector(target))).toBe(selector);
  });

  it('is "<unknown>" for what is no element', () => {
    expect(selectorOf(null)).toBe('<unknown>');
  });
});

describe('the watched page', () => {
  // Answers 404 by default, so a status in a signal can only have come from this answer. It must
  // be in place before pageWatch(), which binds the fetch of that moment for its own sending.
  const pageFetch = vi.fn(async () => new Response('', { status: 404 }));
  globalThis.fetch = pageFetch;
  const page = pageWatch();
  const signals: PageSignal[] = [];
  // The console the watch finds: what it still writes.
  const written: unknown[][] = [];
  console.warn = (...args: unknown[]) => void written.push(args);
  // Watched once for the group: the wrappers on console, history and fetch stay in place, so a
  // second call would report each event twice.
  page.watch((signal) => signals.push(signal));
  // Returns the signals so far and empties the array, so a test that skips this leaves its signals
  // to the next one.
  const next = () => signals.splice(0);

  it('tells of uncaught errors and rejections', () => {
    const error = new Error('boom');
    window.dispatchEvent(new ErrorEvent('error', { error, message: 'Uncaught Error: boom', lineno: 3, colno: 4 }));
    const reason = new Error('lost');
    // A plain event with a reason attached is enough, since the watch reads nothing else from it.
    const rejection = new Event('unhandledrejection') as Event & { reason: unknown };
    rejection.reason = reason;
    window.dispatchEvent(rejection);
    expect(next()).toEqual([
      { kind: 'error', error, message: 'Uncaught Error: boom', filename: '', lineno: 3, colno: 4 },
      { kind: 'rejection', reason },
    ]);
  });

  it('tells of console lines, and the console still writes them', () => {
    console.warn('low', 3);
    expect(next()).toEqual([{ kind: 'console', method: 'warn', args: ['low', 3] }]);
    expect(written).toEqual([['low', 3]]);
  });

  it('tells of history changes by path, none for the same address', () => {
    // The first signal's "from" relies on the test page starting at "/". The repeated address
    // gives no signal, and the absolute one comes out as a path because its origin is the page's
    // own.
    history.pushState(null, '', '/photogallery_1?q=1');
    history.replaceState(null, '', '/photogallery_1?q=1');
    history.replaceState(null, '', `${location.origin}/about#top`);
    expect(next()).toEqual([
      { kind: 'navigation', from: '/', to: '/photogallery_1?q=1' },
      { kind: 'navigation', from: '/photogallery_1?q=1', to: '/about#top' },
    ]);
  });

  it('tells of clicks', () => {
    document.body.innerHTML = '<button class="ok">OK</button>';
    document.querySelector('button')?.click();
    expect(next()).toEqual([{ kind: 'click', selector: 'body > button.ok' }]);
  });

  it("tells of the page's fetches with their answers, never of the client's own", async () => {
    await fetch('/v3/ping/', { method: 'post' });
    // Fails the next call only. The signal for it has no status, and the caller must still see the
    // rejection.
    pageFetch.mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(fetch(new Request('https://other.example/x'))).rejects.toThrow('Failed to fetch');
    await page.send('https://ingest.example/api/7/envelope/', { method: 'POST' });
    expect(next()).toEqual([
      { kind: 'request', api: 'fetch', method: 'POST', url: '/v3/ping/', status: 404 },
      { kind: 'request', api: 'fetch', method: 'GET', url: 'https://other.example/x' },
    ]);
    // Two calls through the wrapped fetch and one through send: the last did reach the network
    // function, yet left no signal.
    expect(pageFetch).toHaveBeenCalledTimes(3);
  });

  it('tells of XMLHttpRequests once they end, with their status', async () => {
    const request = new XMLHttpRequest();
    request.open('get', 'data:text/plain,ok');
    const ended = new Promise((resolve) => request.addEventListener('loadend', resolve));
    request.send();
    await ended;
    expect(next()).toEqual([{ kind: 'request', api: 'xhr', method: 'GET', url: 'data:text/plain,ok', status: 200 }]);
  });
});
