/*
 * Turns what happens on the page into signals for a single listener. Events the browser dispatches
 * are listened for, while console, history, fetch and XMLHttpRequest are wrapped in place, each
 * wrapper calling the original with the caller's arguments. The order matters: the page's own
 * fetch is taken when the watch object is made, before watching replaces it. Nothing here undoes
 * the wrapping, so watching is meant to start once per page.
 */
import type { ConsoleMethod, PageSignalListener, PageWatch } from './definitions';

const CONSOLE_METHODS: readonly ConsoleMethod[] = ['debug', 'info', 'warn', 'error', 'log', 'assert', 'trace'];

/** A selector names at most this many elements, in at most this many characters. */
const SELECTOR_DEPTH = 5;
const SELECTOR_LENGTH = 80;
const SELECTOR_ATTRIBUTES = ['aria-label', 'type', 'name', 'title', 'alt'] as const;

function elementText(element: Element): string {
  const parts = [element.tagName.toLowerCase()];
  if (element.id) parts.push(`#${element.id}`);
  // Read as an attribute because className on an SVG element is an object, not a string.
  const className = element.getAttribute('class');
  if (className) for (const name of className.split(/\s+/).filter(Boolean)) parts.push(`.${name}`);
  for (const attribute of SELECTOR_ATTRIBUTES) {
    const value = element.getAttribute(attribute);
    if (value) parts.push(`[${attribute}="${value}"]`);
  }
  return parts.join('');
}

/** The clicked element and a few ancestors, outermost first: "div.list > ion-button#go". */
export function selectorOf(target: EventTarget | null): string {
  const texts: string[] = [];
  let length = 0;
  for (
    let element = target instanceof Element ? target : null;
    element && texts.length < SELECTOR_DEPTH && element.tagName !== 'HTML';
    element = element.parentElement
  ) {
    const text = elementText(element);
    // The 3 is the " > " that joins this element to those already taken; the first one has none.
    length += text.length + (texts.length ? 3 : 0);
    // The clicked element is kept however long it is; only ancestors are dropped. Reaching exactly
    // 80 already stops the walk, so a selector of several elements has at most 79 characters.
    if (texts.length && length >= SELECTOR_LENGTH) break;
    texts.unshift(text);
  }
  return texts.join(' > ') || '<unknown>';
}

/** Same-origin addresses as path, query and fragment; others whole. */
function shownAddress(href: string): string {
  const url = new URL(href, location.href);
  return url.origin === location.origin ? `${url.pathname}${url.search}${url.hash}` : url.href;
}

function requestOf(input: RequestInfo | URL, init?: RequestInit): { method: string; url: string } {
  // A method in init wins over the Request's own, as it does in fetch itself. A Request gives an
  // absolute address, while a string is reported as the caller wrote it.
  if (input instanceof Request) return { method: (init?.method ?? input.method).toUpperCase(), url: input.url };
  return { method: (init?.method ?? 'GET').toUpperCase(), url: String(input) };
}

function watchConsole(listener: PageSignalListener): void {
  const target = console as unknown as Record<ConsoleMethod, (...args: unknown[]) => void>;
  for (const method of CONSOLE_METHODS) {
    const original = target[method];
    if (typeof original !== 'function') continue;
    target[method] = function (this: unknown, ...args: unknown[]) {
      // The listener runs before the line is written, so it must not use these console methods
      // itself: it would be called again without end. For assert, the first of the args is the
      // condition.
      listener({ kind: 'console', method, args });
      original.apply(this, args);
    };
  }
}

function watchHistory(listener: PageSignalListener): void {
  let last = location.href;
  const moved = () => {
    const from = last;
    last = location.href;
    if (from !== last) listener({ kind: 'navigation', from: shownAddress(from), to: shownAddress(last) });
  };
  for (const method of ['pushState', 'replaceState'] as const) {
    const original = history[method];
    history[method] = function (this: History, ...args: Parameters<History['pushState']>) {
      // The address changes only inside the original call, so the comparison has to follow it. If
      // the call throws, no navigation is reported.
      original.apply(this, args);
      moved();
    };
  }
  window.addEventListener('popstate', moved);
}

function watchFetch(listener: PageSignalListener): void {
  const original = window.fetch;
  window.fetch = function (this: unknown, input: RequestInfo | URL, init?: RequestInit) {
    const { method, url } = requestOf(input, init);
    // The caller gets the same response, its body unread, or the same error rethrown; without the
    // rethrow a failed request would look like one that resolved to undefined.
    return original.call(this, input, init).then(
      (response) => {
        listener({ kind: 'request', api: 'fetch', method, url, status: response.status });
        return response;
      },
      (error: unknown) => {
        listener({ kind: 'request', api: 'fetch', method, url });
        throw error;
      },
    );
  };
}

function watchXhr(listener: PageSignalListener): void {
  // Carries method and address from open to send, which is not given them. Weak keys let finished
  // requests be collected.
  const opened = new WeakMap<XMLHttpRequest, { method: string; url: string }>();
  const prototype = XMLHttpRequest.prototype;
  const open = prototype.open as (this: XMLHttpRequest, ...args: unknown[]) => void;
  const send = prototype.send;
  prototype.open = function (this: XMLHttpRequest, ...args: unknown[]) {
    opened.set(this, { method: String(args[0]).toUpperCase(), url: String(args[1]) });
    open.apply(this, args);
  } as XMLHttpRequest['open'];
  prototype.send = function (this: XMLHttpRequest, body?: Document | XMLHttpRequestBodyInit | null) {
    // Nothing is recorded when open was never called; the original send then raises its usual
    // error. The listener is added before sending because a synchronous request ends inside send.
    const request = opened.get(this);
    if (request)
      this.addEventListener('loadend', () => {
        // A status of 0 means that no answer came, so the field is left out, as for a failed
        // fetch.
        listener({ kind: 'request', api: 'xhr', ...request, ...(this.status ? { status: this.status } : {}) });
      });
    send.call(this, body);
  };
}

/** The browser page, watched; a phone's web view is one too. */
export function pageWatch(): PageWatch {
  // Bound because browsers refuse a fetch called on another object, as page.send(...) would do.
  const pageFetch = fetch.bind(globalThis);
  return {
    send: pageFetch,
    address: () => location.href,
    userAgent: () => navigator.userAgent,
    referrer: () => document.referrer,
    watch: (listener) => {
      // Without capture, failed loads of images or scripts do not arrive here, since their error
      // events do not bubble.
      window.addEventListener('error', (event) =>
        listener({
          kind: 'error',
          error: event.error,
          message: event.message,
          filename: event.filename,
          lineno: event.lineno,
          colno: event.colno,
        }),
      );
      window.addEventListener('unhandledrejection', (event) => listener({ kind: 'rejection', reason: event.reason }));
      watchConsole(listener);
      watchHistory(listener);
      // Capturing at the document sees the click before handlers further down can stop it or
      // change the elements the selector is built from.
      document.addEventListener('click', (event) => listener({ kind: 'click', selector: selectorOf(event.target) }), {
        capture: true,
        passive: true,
      });
      watchFetch(listener);
      watchXhr(listener);
    },
  };
}
