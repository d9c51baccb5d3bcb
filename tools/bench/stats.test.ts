/*
 * Pins the median and the nearest-rank percentile on small inputs, unsorted and empty ones
 * included.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile } from './stats';

describe('order statistics', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // Over 1..20 the rank equals the value: 95% of 20 is 19, and rank 0 is raised to 1.
  it.each([
    [95, 19],
    [50, 10],
    [100, 20],
    [0, 1],
  ])('nearest-rank percentile %d of 1..20', (p, expected) => {
    expect(
      percentile(
        Array.from({ length: 20 }, (_, i) => i + 1),
        p,
      ),
    ).toBe(expected);
  });

  it('is NaN without samples', () => {
    expect(median([])).toBeNaN();
    expect(percentile([], 95)).toBeNaN();
  });
});
