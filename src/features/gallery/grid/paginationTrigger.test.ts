/*
 * Checks the decision to load another page against a table of scroll positions, then the scroll
 * listener on a detached element with made-up dimensions.
 */
import { describe, expect, it } from 'vitest';
import { followScroll, paginationTriggered, type ScrollPosition } from './paginationTrigger';

describe('pagination trigger', () => {
  // The tolerance is 1: 1199.62 is at least 1200.1 - 1 and so counts as the end, whereas 1260
  // exceeds 1200 + 1 and is taken as overscroll.
  it.each<[string, ScrollPosition, boolean]>([
    ['at the end, moving towards it', { offset: 1200, maxExtent: 1200, direction: 'towardsEnd' }, true],
    ['a fraction short of the end', { offset: 1199.62, maxExtent: 1200.1, direction: 'towardsEnd' }, true],
    ['at the end, moving back up', { offset: 1200, maxExtent: 1200, direction: 'towardsStart' }, false],
    ['overscrolled past the end', { offset: 1260, maxExtent: 1200, direction: 'towardsEnd' }, false],
    ['overscrolled past the start', { offset: -40, maxExtent: 0, direction: 'towardsEnd' }, false],
    ['short of the end', { offset: 900, maxExtent: 1200, direction: 'towardsEnd' }, false],
  ])('%s: %s', (_name, position, expected) => {
    expect(paginationTriggered(position)).toBe(expected);
  });

  it('reports the direction of the last move', () => {
    const element = document.createElement('div');
    // A detached element has no layout, so its heights are set by hand: 2000 - 800 gives the
    // extent of 1200 expected below.
    Object.defineProperties(element, { scrollHeight: { value: 2000 }, clientHeight: { value: 800 } });
    const seen: ScrollPosition[] = [];
    const stop = followScroll(element, (p) => seen.push(p));
    for (const top of [600, 1200, 1100]) {
      element.scrollTop = top;
      element.dispatchEvent(new Event('scroll'));
    }
    stop();
    // Sent after stop, so it must not add a fourth entry.
    element.dispatchEvent(new Event('scroll'));
    expect(seen.map((p) => [p.offset, p.maxExtent, p.direction])).toEqual([
      [600, 1200, 'towardsEnd'],
      [1200, 1200, 'towardsEnd'],
      [1100, 1200, 'towardsStart'],
    ]);
  });
});
