/*
 * Checks how wheel events add up to single page steps: each row feeds a list of events, paired
 * with whether the pager is moving, through one counter and compares the direction returned for
 * every event.
 */
import { describe, expect, it } from 'vitest';
import { WHEEL_GESTURE_GAP_MS, wheelSteps } from './wheelPaging';

/**
 * A pixel-mode event; deltaX comes last because only the sideways row needs it.
 */
const pixels = (deltaY: number, timeStamp: number, deltaX = 0) => ({ deltaX, deltaY, deltaMode: 0, timeStamp });
const still = false;
const moving = true;

describe('wheel steps', () => {
  // Sums are measured against the 50 pixel step: three moves of 20 reach 60 at the third, and 3
  // lines of 18 pixels make 54.
  it.each([
    ['a notch down', [[pixels(100, 0), still]], [1]],
    ['a notch up', [[pixels(-100, 0), still]], [-1]],
    ['a line notch (Firefox)', [[{ deltaX: 0, deltaY: 3, deltaMode: 1, timeStamp: 0 }, still]], [1]],
    ['a sideways trackpad swipe to the right', [[pixels(4, 0, 60), still]], [1]],
    [
      'small trackpad moves, gathered',
      [
        [pixels(20, 0), still],
        [pixels(20, 16), still],
        [pixels(20, 32), still],
      ],
      [0, 0, 1],
    ],
    [
      'a spin while the pager moves, one step',
      [
        [pixels(100, 0), still],
        [pixels(100, 40), moving],
        [pixels(100, 80), moving],
      ],
      [1, 0, 0],
    ],
    [
      'travel while moving, not kept',
      [
        [pixels(40, 0), moving],
        [pixels(40, 16), still],
      ],
      [0, 0],
    ],
    [
      'two notches once the pager has settled, two steps',
      [
        [pixels(100, 0), still],
        [pixels(100, 400), still],
      ],
      [1, 1],
    ],
    [
      'small moves split by a pause, none',
      [
        [pixels(30, 0), still],
        [pixels(30, WHEEL_GESTURE_GAP_MS + 1), still],
      ],
      [0, 0],
    ],
  ] as const)('%s', (_, events, steps) => {
    // A fresh counter for each row, since travel and the last time stamp carry over between calls.
    const wheel = wheelSteps();
    expect(events.map(([event, pagerMoving]) => wheel.step(event, pagerMoving))).toEqual(steps);
  });
});
