/** Which way the user last moved the list: towards its end (content moving up) or its start. */
export type ScrollDirection = 'towardsEnd' | 'towardsStart' | 'idle';

export interface ScrollPosition {
  readonly offset: number;
  readonly maxExtent: number;
  readonly direction: ScrollDirection;
}

/** Offsets are fractional at phone scale factors: this close counts as at the end. */
const TOLERANCE = 1;

/** At or past the end, not overscrolled, and last moving towards the end. */
export function paginationTriggered({ offset, maxExtent, direction }: ScrollPosition): boolean {
  const inRange = offset >= 0 && offset <= maxExtent + TOLERANCE;
  return inRange && offset >= maxExtent - TOLERANCE && direction === 'towardsEnd';
}

/** Follows a scrolling element and reports each position with the direction of its last move. */
export function followScroll(element: HTMLElement, onPosition: (position: ScrollPosition) => void): () => void {
  let last = element.scrollTop;
  let direction: ScrollDirection = 'idle';
  const onScroll = () => {
    const offset = element.scrollTop;
    if (offset > last) direction = 'towardsEnd';
    else if (offset < last) direction = 'towardsStart';
    last = offset;
    onPosition({ offset, maxExtent: element.scrollHeight - element.clientHeight, direction });
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => element.removeEventListener('scroll', onScroll);
}
