// Pictures load when they come within a screen of the visible part of their scroller: the screen
// in view and the next one, not the whole list (the browser's own lazy loading reaches further).
import { createContext, useContext, useLayoutEffect, useState, type RefObject } from 'react';

export interface NearViewport {
  /** Calls `near` once, when `element` first comes within reach; returns the unwatch. */
  watch(element: Element, near: () => void): () => void;
}

/** How far beyond the visible part of the scroller, above and below, an element counts as near: one screen. */
export const REACH_SCREENS = 1;
const REACH = `${REACH_SCREENS * 100}%`;

export interface NearViewportWatcher extends NearViewport {
  /**
   * Starts watching within `scroller`: elements watched before then wait for it. Those already in
   * view are told at once, from the layout as it is, so they need not wait for the observer's
   * first report a frame later; those only within reach wait for it, so the screen in view is
   * drawn without them first.
   */
  attach(scroller: Element): void;
  disconnect(): void;
}

/** Watches the children of one scroller, with one observer for all of them. */
export function watchNearViewport(): NearViewportWatcher {
  const waiting = new Map<Element, () => void>();
  let observer: IntersectionObserver | undefined;
  const reached = (entries: IntersectionObserverEntry[]) => {
    for (const entry of entries) {
      const near = entry.isIntersecting && waiting.get(entry.target);
      if (!near) continue;
      waiting.delete(entry.target);
      observer?.unobserve(entry.target);
      near();
    }
  };
  return {
    watch(element, near) {
      // Without an observer (an old engine, a test DOM) everything is near.
      if (typeof IntersectionObserver === 'undefined') {
        near();
        return () => {};
      }
      waiting.set(element, near);
      observer?.observe(element);
      return () => {
        waiting.delete(element);
        observer?.unobserve(element);
      };
    },
    attach(scroller) {
      if (typeof IntersectionObserver === 'undefined') return;
      observer?.disconnect();
      observer = new IntersectionObserver(reached, { root: scroller, rootMargin: `${REACH} 0px` });
      // Reading the layout costs a layout of the whole page: not when nothing waits.
      if (waiting.size === 0) return;
      const shown = inView(scroller);
      for (const [element, onNear] of [...waiting]) {
        if (shown(element)) {
          waiting.delete(element);
          onNear();
        } else observer.observe(element);
      }
    },
    disconnect() {
      observer?.disconnect();
      observer = undefined;
    },
  };
}

/** Whether an element shows in the scroller's visible part; nothing does, before layout. */
function inView(scroller: Element): (element: Element) => boolean {
  const box = scroller.getBoundingClientRect();
  if (box.height === 0 || box.width === 0) return () => false;
  return (element) => {
    const r = element.getBoundingClientRect();
    return r.width > 0 && r.bottom > box.top && r.top < box.bottom && r.right >= box.left && r.left <= box.right;
  };
}

const everythingNear: NearViewport = {
  watch(_, near) {
    near();
    return () => {};
  },
};

export const NearViewportContext = createContext<NearViewport>(everythingNear);

/**
 * True once `element` has come near the visible part of its scroller; it stays true. `already`:
 * the caller knows it is near from the start (a first screen's cell), so nothing is watched.
 */
export function useNearViewport(element: RefObject<Element | null>, already = false): boolean {
  const watcher = useContext(NearViewportContext);
  const [near, setNear] = useState(already);
  // Before the paint, so a cell already near is drawn with its picture in the same frame.
  useLayoutEffect(() => {
    const target = element.current;
    if (near || !target) return;
    return watcher.watch(target, () => setNear(true));
  }, [element, near, watcher]);
  return near;
}
