/*
 * Checks the benchmark's statistics against small cases that can be worked out by hand, and the
 * Wilson interval against reference values. Empty input must give NaN, so that a missing
 * measurement cannot pass for a zero.
 */
import { describe, expect, it } from 'vitest';
import { median, percentile, vsyncsOf, wilson } from './stats';

describe('order statistics', () => {
  it.each([
    [[3, 1, 2], 2],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])('median of %j is %d', (values, expected) => {
    expect(median(values)).toBe(expected);
  });

  // The rank is the share of 20 rounded up, so 95 gives the 19th value; 0 still gives the first.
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

describe('missed vsyncs', () => {
  // The count is rounded to the nearest whole one but is at least 1: 24 ms is about 1.4 intervals
  // of 16.7 ms and gives 1, 26 ms is about 1.6 and gives 2.
  it.each([
    [16.7, 1, 0],
    [10, 1, 0],
    [33.4, 2, 1],
    [24, 1, 0],
    [26, 2, 1],
    [100, 6, 5],
  ])('a %d ms frame spans %d vsyncs, %d missed', (ms, vsyncs, missed) => {
    expect(vsyncsOf(ms)).toEqual({ vsyncs, missed });
  });
});

describe('Wilson interval', () => {
  it.each([
    // Reference values of the 95 % score interval.
    [1, 10, 0.0179, 0.4042],
    [0, 20, 0, 0.1611],
    [50, 100, 0.4038, 0.5962],
    [3, 1000, 0.001, 0.0088],
  ])('%d of %d', (hits, trials, low, high) => {
    const interval = wilson(hits, trials);
    expect(interval.low).toBeCloseTo(low, 4);
    expect(interval.high).toBeCloseTo(high, 4);
  });

  it('holds the share and stays within 0..1', () => {
    for (const [hits, trials] of [
      [0, 5],
      [5, 5],
      [7, 300],
    ]) {
      // With no hits the lower bound must be exactly 0, and with all hits the upper exactly 1, so
      // rounding errors may not spill over.
      const { low, high } = wilson(hits, trials);
      expect(low).toBeLessThanOrEqual(hits / trials);
      expect(high).toBeGreaterThanOrEqual(hits / trials);
      expect(low).toBeGreaterThanOrEqual(0);
      expect(high).toBeLessThanOrEqual(1);
    }
  });

  it('is NaN for no trials', () => {
    expect(wilson(0, 0).low).toBeNaN();
  });
});
