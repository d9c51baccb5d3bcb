/*
 * Checks, for both orientations, where a picture lies when it covers its thumbnail cell.
 */
import { describe, expect, it } from 'vitest';
import { coveredBounds } from './heroOrigin';

describe('the opening animation’s start', () => {
  // First case: the scale is max(100/1600, 100/1000) = 0.1, so the picture is 160 by 100 and
  // sticks out 30 on each side; x = 10 - 30, y = 120 - 56.
  it.each([
    {
      name: 'a landscape picture in a square cell overflows left and right',
      cell: { x: 10, y: 120, width: 100, height: 100 },
      picture: { width: 1600, height: 1000 },
      bounds: { x: -20, y: 64, w: 160, innerRect: { w: 100, h: 100, x: -30, y: 0 } },
    },
    {
      name: 'a portrait picture overflows above and below',
      cell: { x: 210, y: 56, width: 200, height: 200 },
      picture: { width: 1080, height: 1620 },
      bounds: { x: 210, y: -50, w: 200, innerRect: { w: 200, h: 200, x: 0, y: -50 } },
    },
  ])('$name (relative to the pager at 0, 56)', ({ cell, picture, bounds }) => {
    expect(coveredBounds(cell, { x: 0, y: 56 }, picture)).toEqual(bounds);
  });
});
