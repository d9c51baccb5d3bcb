/*
 * Checks the crop geometry with plain numbers: mapping a selection to picture pixels, fitting a
 * picture into the editor, and testing whether a selection stays inside. No DOM is involved.
 */
import { describe, expect, it } from 'vitest';
import { containedSize, insideOf, naturalRegion } from './cropRegion';

describe('the crop region at the picture’s own resolution', () => {
  // The first case scales by 1440 / 480 = 3: height 333 becomes 999, then is cut to 1080 - 180 =
  // 900. In the second, the picture's offset of 10 is taken off before scaling, so x is (110 - 10)
  // * 2 = 200.
  it.each([
    {
      name: 'a picture drawn at a third of its size',
      selection: { x: 30, y: 60, width: 150, height: 333 },
      shown: { x: 0, y: 0, width: 480, height: 360 },
      natural: { width: 1440, height: 1080 },
      region: { x: 90, y: 180, width: 450, height: 900 },
    },
    {
      name: 'a picture drawn off the canvas corner',
      selection: { x: 110, y: 20, width: 100, height: 200 },
      shown: { x: 10, y: 20, width: 540, height: 810 },
      natural: { width: 1080, height: 1620 },
      region: { x: 200, y: 0, width: 200, height: 400 },
    },
    {
      name: 'a selection past the edge is cut at the picture',
      selection: { x: 400, y: -5, width: 100, height: 100 },
      shown: { x: 0, y: 0, width: 450, height: 300 },
      natural: { width: 900, height: 600 },
      region: { x: 800, y: 0, width: 100, height: 200 },
    },
  ])('$name', ({ selection, shown, natural, region }) => {
    const result = naturalRegion(selection, shown, natural);
    for (const key of ['x', 'y', 'width', 'height'] as const) expect(result[key]).toBeCloseTo(region[key], 6);
  });

  it('fits a picture into the editor keeping its proportions', () => {
    // Width is the tighter side: 412 / 1600 = 0.2575 against 600 / 1067 = 0.562.
    expect(containedSize({ width: 1600, height: 1067 }, { width: 412, height: 600 })).toEqual({
      width: 412,
      height: (1067 * 412) / 1600,
    });
    // Here height is tighter, 0.309 against 0.381, so the width comes out near 333.
    expect(containedSize({ width: 1080, height: 1620 }, { width: 412, height: 500 })).toEqual({
      width: 1080 * (500 / 1620),
      height: 500,
    });
  });

  // The default slack of 0.5 applies: a bottom edge of 100 + 200 = 300 passes, while 301 exceeds
  // 300.5.
  it.each([
    [{ x: 0, y: 0, width: 100, height: 200 }, true],
    [{ x: -3, y: 0, width: 100, height: 200 }, false],
    [{ x: 310, y: 0, width: 100, height: 200 }, false],
    [{ x: 300, y: 100, width: 100, height: 200 }, true],
    [{ x: 300, y: 101, width: 100, height: 200 }, false],
  ])('a selection %o stays on a 400 by 300 picture: %s', (selection, inside) =>
    expect(insideOf(selection, { width: 400, height: 300 })).toBe(inside),
  );
});
