import { afterAll } from 'vitest';

// jsdom lacks what Ionic asks the browser for.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string): MediaQueryList =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}

// Ionic's app element starts its helpers from an idle callback, a 32 ms timer under jsdom: a test
// file that ends sooner would have it run once its window is gone. The real timer: a file may
// have left fake ones on (Ionic's timer is then fake too, and never runs).
const realTimeout = globalThis.setTimeout;
afterAll(() => new Promise((resolve) => realTimeout(resolve, 50)));
