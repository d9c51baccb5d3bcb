import { useEffect, type RefObject } from 'react';

// Scroll ends that give and spring back, on every platform, as scrolling has them on iOS (the
// dashboard and the search results). The browser stops at the ends, so the stretch is drawn
// with a transform.

const SPRING_BACK = 'transform 400ms cubic-bezier(0.25, 0.1, 0.25, 1)';

/** How far the content moves for a finger `distance` past an end, in a `size`-high viewport. */
export function stretch(distance: number, size: number): number {
  const resisted = (1 - 1 / ((Math.abs(distance) * 0.55) / size + 1)) * size;
  return Math.sign(distance) * resisted;
}

/** Stretches `content` when `scroller` is dragged past either end; returns the detach. */
export function attachElasticOverscroll(scroller: HTMLElement, content: HTMLElement): () => void {
  let lastX = 0;
  let lastY = 0;
  let pulled = 0;
  let vertical: boolean | undefined;

  const onStart = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    lastX = event.touches[0].clientX;
    lastY = event.touches[0].clientY;
    pulled = 0;
    vertical = undefined;
    content.style.transition = 'none';
  };

  const onMove = (event: TouchEvent) => {
    if (event.touches.length !== 1) return;
    const { clientX, clientY } = event.touches[0];
    const dx = clientX - lastX;
    const dy = clientY - lastY;
    lastX = clientX;
    lastY = clientY;
    vertical ??= Math.abs(dy) >= Math.abs(dx);
    if (!vertical) return;
    const atTop = scroller.scrollTop <= 0;
    const atEnd = scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 1;
    const past = pulled + dy;
    if (pulled === 0 && !((dy > 0 && atTop) || (dy < 0 && atEnd))) return;
    // Moving back across the end hands the gesture to ordinary scrolling again.
    pulled = Math.sign(past) === Math.sign(pulled) || pulled === 0 ? past : 0;
    if (event.cancelable) event.preventDefault();
    content.style.transform = pulled === 0 ? '' : `translateY(${stretch(pulled, scroller.clientHeight)}px)`;
  };

  const onEnd = () => {
    if (pulled === 0) return;
    pulled = 0;
    content.style.transition = SPRING_BACK;
    content.style.transform = '';
  };

  // Only the move cancels anything: past an end it keeps the browser from scrolling the content
  // back while the stretch follows the finger, so it alone is not passive.
  scroller.addEventListener('touchstart', onStart, { passive: true });
  scroller.addEventListener('touchmove', onMove, { passive: false });
  scroller.addEventListener('touchend', onEnd, { passive: true });
  scroller.addEventListener('touchcancel', onEnd, { passive: true });
  return () => {
    scroller.removeEventListener('touchstart', onStart);
    scroller.removeEventListener('touchmove', onMove);
    scroller.removeEventListener('touchend', onEnd);
    scroller.removeEventListener('touchcancel', onEnd);
    content.style.transform = '';
  };
}

/** Keeps `content` stretching at the ends of `scroller`, while `enabled` and both are mounted. */
export function useElasticOverscroll(
  scroller: RefObject<HTMLElement | null>,
  content: RefObject<HTMLElement | null>,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled || !scroller.current || !content.current) return;
    return attachElasticOverscroll(scroller.current, content.current);
  }, [scroller, content, enabled]);
}
