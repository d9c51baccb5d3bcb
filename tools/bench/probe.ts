// The benchmark's in-page side, the same for the app and the references. Plain script text
// (functions compiled by tsx would carry its `__name` helper into the page).

/** What "drawn" means for one measure. */
export interface DrawnWatch {
  /** An element matching `selector` whose text contains `text` must be visible in the viewport. */
  readonly title?: { readonly selector: string; readonly text: string };
  /** The pictures: every one of these in the viewport must be decoded. */
  readonly images: string;
  /** At least this many of them must be in the viewport. */
  readonly minImages: number;
  /** The picture must fill the viewport's width or height (a viewer's fitted picture, not one zooming open). */
  readonly fit?: boolean;
  /**
   * When the page has taken over from a frame drawn before its script ran: `shown` is on show
   * and `gone` (the pre-drawn frame) is no longer in the document.
   */
  readonly takeOver?: { readonly shown: string; readonly gone?: string };
  /** From navigation start, or from the next touchend (a tap). */
  readonly origin: 'navigation' | 'tap';
  readonly timeoutMs: number;
}

export interface DrawnResult {
  readonly ms: number;
  /** Earlier or the same: the first frame where all but the last condition hold (a page transition may still move the pictures). */
  readonly movingMs: number;
  /** Later still: the pictures drawn are fully opaque and nothing on or above them animates (NaN after 5 s). */
  readonly shownMs: number;
  /**
   * Of `ms`, how long CSS transitions ran on the drawn pictures' ancestors (a viewer's opening zoom
   * from its thumbnail), overlaps counted once.
   */
  readonly flightMs: number;
  readonly images: number;
  /** Transfer size of the scripts loaded when it was drawn, and their count. */
  readonly scriptBytes: number;
  readonly scripts: number;
  /** With `takeOver`: when the page took over (NaN if not within 5 s of drawn) and the scripts' bytes by then. */
  readonly takeOverMs: number;
  readonly takeOverScriptBytes: number;
  /** Long tasks' time beyond 50 ms each, from the first contentful paint until the take-over. */
  readonly takeOverBlockingMs: number;
}

/**
 * Installs `window.__brisolaneBench` in the top document:
 * - `watch(want)` checks at every animation frame whether the page is drawn as `want` says and
 *   settles `result` with a DrawnResult, or rejects it after `want.timeoutMs`.
 *   Drawn, at the first frame where all of these hold:
 *   - the title element is visible (CSS visibility and opacity, non-empty box in the viewport);
 *   - at least `minImages` pictures of `want.images` show a part of their box in the viewport
 *     (not cut off by a scroll box they lie in) and are not hidden by CSS;
 *   - each of them has loaded (`complete`, `naturalWidth` > 0) and its `decode()` has resolved
 *     for its current source;
 *   - no ancestor of a picture is still animated (a page transition, photoswipe's opening zoom),
 *     so the pictures are where they stay;
 *   - each is opaque: the computed opacities of the picture and its ancestors are 1, and no
 *     animation of opacity (a fade-in) runs on any of them;
 *   - with `fit`, each fills 90 % of the viewport's width or height.
 *   The time is `performance.now()` in that frame, less the navigation start (0) or the
 *   `timeStamp` of the touchend that ended the tap. `movingMs` is the same time for the first
 *   frame where everything but the stillness and the opacity holds: the pictures decoded while the
 *   page still moves or they still fade in. `shownMs` is the first frame from then on at which no
 *   animation of any kind runs on the pictures themselves either.
 *   `flightMs` is the part of `ms` in which CSS transitions (from transitionstart to
 *   transitionend or transitioncancel) ran on elements holding those pictures.
 * - `framesStart()` / `framesStop()` record requestAnimationFrame intervals and how far
 *   anything scrolled (from a position of 0 for what had not scrolled yet).
 */
export const PROBE = String.raw`(() => {
  if (window.top !== window || window.__brisolaneBench) return;
  const bench = {};
  window.__brisolaneBench = bench;
  const SHOWN_LIMIT_MS = 5000;
  // Tasks over 50 ms, from the start of the document.
  const longTasks = [];
  let longTaskObserver;
  try {
    longTaskObserver = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
    longTaskObserver.observe({ type: 'longtask', buffered: true });
  } catch {
    longTaskObserver = undefined;
  }
  // As Lighthouse's total blocking time, up to \`until\`: each long task's time beyond 50 ms, of
  // those that start after the first contentful paint.
  const blockingTime = (until) => {
    if (longTaskObserver) longTasks.push(...longTaskObserver.takeRecords());
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const from = paint ? paint.startTime : 0;
    let total = 0;
    for (const task of longTasks) {
      if (task.startTime >= from && task.startTime < until) total += Math.max(0, task.duration - 50);
    }
    return total;
  };
  const decoded = new WeakMap();
  const pending = new WeakMap();

  // Every CSS transition as it runs: its element and its start and end times.
  // Elements that left the document are dropped: they hold no picture on screen, and kept they
  // would keep whole pages alive (a leak of the probe's own).
  let transitions = [];
  const runningTransitions = new WeakMap();
  addEventListener('transitionstart', (event) => {
    const record = { target: event.target, start: performance.now(), end: Infinity };
    transitions = transitions.filter((t) => t.target.isConnected);
    transitions.push(record);
    runningTransitions.set(event.target, { ...runningTransitions.get(event.target), [event.propertyName]: record });
  }, { capture: true, passive: true });
  const transitionOver = (event) => {
    const record = (runningTransitions.get(event.target) || {})[event.propertyName];
    if (record && record.end === Infinity) record.end = performance.now();
  };
  addEventListener('transitionend', transitionOver, { capture: true, passive: true });
  addEventListener('transitioncancel', transitionOver, { capture: true, passive: true });
  // The time in [from, to] in which a transition ran on an element holding one of the pictures.
  const flightTime = (imgs, from, to) => {
    const spans = transitions
      .filter((t) => imgs.some((img) => t.target !== img && t.target.contains(img)))
      .map((t) => [Math.max(t.start, from), Math.min(t.end, to)])
      .filter(([a, b]) => b > a)
      .sort((x, y) => x[0] - y[0]);
    let total = 0;
    let reached = from;
    for (const [a, b] of spans) {
      if (b <= reached) continue;
      total += b - Math.max(a, reached);
      reached = b;
    }
    return total;
  };

  const inView = (el) => {
    const r = el.getBoundingClientRect();
    return r.width > 0 && r.height > 0 && r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
  };
  // The parent in the flat tree: into slots and out of shadow roots (Ionic scrolls inside them).
  const parentOf = (node) => {
    if (node.assignedSlot) return node.assignedSlot;
    if (node.parentElement) return node.parentElement;
    const root = node.getRootNode();
    return root instanceof ShadowRoot ? root.host : null;
  };
  // Nothing of it shows: outside the viewport or cut off by a scroll or clip box it lies in.
  const clippedOut = (el) => {
    const r = el.getBoundingClientRect();
    let top = Math.max(r.top, 0);
    let left = Math.max(r.left, 0);
    let bottom = Math.min(r.bottom, innerHeight);
    let right = Math.min(r.right, innerWidth);
    for (let box = parentOf(el); box && bottom > top && right > left; box = parentOf(box)) {
      const style = getComputedStyle(box);
      if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
      const c = box.getBoundingClientRect();
      top = Math.max(top, c.top);
      left = Math.max(left, c.left);
      bottom = Math.min(bottom, c.bottom);
      right = Math.min(right, c.right);
    }
    return bottom <= top || right <= left;
  };
  const isDecoded = (img) => {
    if (!img.complete || img.naturalWidth === 0) return false;
    const src = img.currentSrc || img.src;
    if (decoded.get(img) === src) return true;
    if (pending.get(img) !== src) {
      pending.set(img, src);
      img.decode().then(
        () => decoded.set(img, src),
        () => pending.delete(img),
      );
    }
    return false;
  };
  // A finite animation runs on an ancestor of one of the pictures (or on the picture itself).
  const animated = (imgs, itself) => {
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running') continue;
      const timing = animation.effect && animation.effect.getComputedTiming();
      if (!timing || timing.iterations === Infinity) continue;
      const target = animation.effect.target;
      if (!target || animation.effect.pseudoElement) continue;
      if (imgs.some((img) => (itself || img !== target) && target.contains(img))) return true;
    }
    return false;
  };
  const opaque = (img) => {
    let opacity = 1;
    for (let node = img; node; node = parentOf(node)) opacity *= Number(getComputedStyle(node).opacity);
    return opacity >= 0.999;
  };
  // An animation of opacity (a CSS transition, a keyframe animation, a script's) runs on one of
  // the pictures or on an element holding one.
  const fading = (imgs) => {
    for (const animation of document.getAnimations()) {
      if (animation.playState !== 'running' || !animation.effect) continue;
      const target = animation.effect.target;
      if (!target || animation.effect.pseudoElement || !imgs.some((img) => target.contains(img))) continue;
      if (animation.transitionProperty !== undefined) {
        if (animation.transitionProperty === 'opacity') return true;
      } else if (animation.effect.getKeyframes().some((k) => 'opacity' in k)) return true;
    }
    return false;
  };
  const tookOver = (want) =>
    !!want.takeOver &&
    !(want.takeOver.gone && document.querySelector(want.takeOver.gone)) &&
    [...document.querySelectorAll(want.takeOver.shown)].some((el) => el.checkVisibility({ visibilityProperty: true }));
  const scripts = (until) => {
    let bytes = 0;
    let count = 0;
    for (const entry of performance.getEntriesByType('resource')) {
      const isScript = entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(new URL(entry.name).pathname);
      if (isScript && entry.responseEnd <= until) {
        bytes += entry.transferSize;
        count += 1;
      }
    }
    return { bytes, count };
  };
  const drawn = (want, still) => {
    if (want.title) {
      const title = [...document.querySelectorAll(want.title.selector)].find(
        (el) =>
          (el.textContent || '').includes(want.title.text) &&
          inView(el) &&
          el.checkVisibility({ opacityProperty: true, visibilityProperty: true }),
      );
      if (!title) return undefined;
    }
    const candidates = [...document.querySelectorAll(want.images)].filter(
      (img) => inView(img) && img.checkVisibility({ visibilityProperty: true }),
    );
    if (candidates.length < want.minImages) return undefined;
    let all = true;
    for (const img of candidates) if (!isDecoded(img) && !clippedOut(img)) all = false;
    if (!all) return undefined;
    const imgs = candidates.filter((img) => !clippedOut(img));
    if (imgs.length < want.minImages) return undefined;
    if (want.fit) {
      for (const img of imgs) {
        const r = img.getBoundingClientRect();
        if (r.width < 0.9 * innerWidth && r.height < 0.9 * innerHeight) return undefined;
      }
    }
    if (still && (animated(imgs, false) || !imgs.every(opaque) || fading(imgs))) return undefined;
    return imgs;
  };

  bench.watch = (want) => {
    let origin = want.origin === 'navigation' ? 0 : undefined;
    if (origin === undefined) {
      addEventListener('touchend', (event) => (origin = event.timeStamp), { capture: true, passive: true, once: true });
    }
    bench.result = new Promise((resolve, reject) => {
      const started = performance.now();
      let found;
      let moving;
      let takeOver;
      const frame = () => {
        const now = performance.now();
        if (!takeOver && tookOver(want)) takeOver = { at: now, loaded: scripts(now), blocking: blockingTime(now) };
        if (origin !== undefined && moving === undefined && drawn(want, false)) moving = now;
        if (origin !== undefined && !found) {
          const imgs = drawn(want, true);
          if (imgs) found = { at: now, imgs, loaded: scripts(now) };
        }
        if (found) {
          const shown = found.shownAt ?? (found.imgs.every(opaque) && !animated(found.imgs, true) ? now : undefined);
          found.shownAt = shown;
          const waiting = want.takeOver && !takeOver;
          if ((shown !== undefined && !waiting) || now - found.at > SHOWN_LIMIT_MS) {
            resolve({
              ms: found.at - origin,
              movingMs: (moving ?? found.at) - origin,
              shownMs: shown !== undefined ? shown - origin : NaN,
              flightMs: flightTime(found.imgs, origin, found.at),
              images: found.imgs.length,
              scriptBytes: found.loaded.bytes,
              scripts: found.loaded.count,
              takeOverMs: takeOver ? takeOver.at - origin : NaN,
              takeOverScriptBytes: takeOver ? takeOver.loaded.bytes : NaN,
              takeOverBlockingMs: takeOver ? takeOver.blocking : NaN,
            });
            return;
          }
        } else if (now - started > want.timeoutMs) {
          reject(new Error('not drawn within ' + want.timeoutMs + ' ms (' + want.images + ')'));
          return;
        }
        requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    bench.result.catch(() => {});
  };

  bench.framesStart = () => {
    const record = { deltas: [], last: 0, on: true, scrolled: 0, positions: new Map() };
    bench.frames = record;
    const tick = (t) => {
      if (!record.on) return;
      if (record.last) record.deltas.push(t - record.last);
      record.last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
    record.onScroll = (event) => {
      const el = event.target === document ? document.scrollingElement : event.target;
      if (!el) return;
      const y = el.scrollTop + el.scrollLeft;
      const before = record.positions.has(el) ? record.positions.get(el) : 0;
      record.scrolled += Math.abs(y - before);
      record.positions.set(el, y);
    };
    addEventListener('scroll', record.onScroll, { capture: true, passive: true });
  };
  bench.framesStop = () => {
    const record = bench.frames;
    record.on = false;
    removeEventListener('scroll', record.onScroll, { capture: true });
    return { deltas: record.deltas, scrolled: record.scrolled };
  };
})();`;

/** Script text that starts watching for `want` (the probe must be installed). */
export function watchScript(want: DrawnWatch): string {
  return `window.__brisolaneBench.watch(${JSON.stringify(want)})`;
}

export const RESULT = 'window.__brisolaneBench.result';
export const FRAMES_START = 'window.__brisolaneBench.framesStart()';
export const FRAMES_STOP = 'window.__brisolaneBench.framesStop()';
