/*
 * Builds the table's rows once from small made-up samples and checks the sums each case can work
 * out by hand. Every case reads that one shared list of rows, so none may change it. Rows are
 * looked up by their exact figure text, which ties these cases to the wording in the row list of
 * `./report`.
 */
import { describe, expect, it } from 'vitest';
import { buildRows, formatTable, type Samples } from './report';
import { wilson } from './stats';

/**
 * Several rows can share a figure and differ only in their reference; without a reference name the
 * first match is taken. Throwing names the figure that was not found.
 */
const row = (rows: ReturnType<typeof buildRows>, figure: string, reference?: string) => {
  const found = rows.find((r) => r.figure === figure && (reference === undefined || r.reference?.name === reference));
  if (!found) throw new Error(`no row "${figure}"`);
  return found;
};

describe("the benchmark's table", () => {
  const samples: Samples = {
    flingApp: [
      { vsyncs: 100, missedVsyncs: 2, longestMs: 40, over50: 0 },
      { vsyncs: 300, missedVsyncs: 0, longestMs: 70, over50: 1 },
    ],
    flingStatic: [
      { vsyncs: 200, missedVsyncs: 1, longestMs: 20, over50: 0 },
      { vsyncs: 200, missedVsyncs: 1, longestMs: 18, over50: 0 },
    ],
    slow4gApp: [
      { cacheMs: Number.NaN, gridMs: 900, totalMiB: 9, uniqueMiB: 6 },
      { cacheMs: 80_000, gridMs: 1100, totalMiB: 9, uniqueMiB: 6 },
      { cacheMs: Number.NaN, gridMs: 1000, totalMiB: 9, uniqueMiB: 6 },
    ],
    slow4gNoBackground: [{ gridMs: 500 }, { gridMs: 500 }, { gridMs: 500 }],
  };
  const rows = buildRows(samples, []);

  // 2 of 100 and 0 of 300 pool to 2 of 400, or 0.5 %; averaging the two runs' shares would give 1
  // %.
  it('pools missed vsyncs over the runs, with the interval of the pooled share', () => {
    const missed = row(rows, 'fling of the largest grid: missed vsyncs, all runs');
    expect(missed.app).toBeCloseTo(0.5);
    expect(missed.reference?.median).toBeCloseTo(0.5);
    expect(missed.ratio).toBeCloseTo(1);
    const { low, high } = wilson(2, 400);
    expect(missed.appInterval?.low).toBeCloseTo(100 * low);
    expect(missed.appInterval?.high).toBeCloseTo(100 * high);
  });

  it('gives the longest frame of all runs', () => {
    const longest = row(rows, 'fling of the largest grid: longest frame, all runs');
    expect([longest.app, longest.reference?.median, longest.ratio]).toEqual([70, 20, 3.5]);
  });

  // The two NaN runs stay out of the median but still show up in the count column.
  it('takes the median of the runs that have a value and counts the others', () => {
    const cache = row(rows, 'slow 4G: offline cache complete, from the load');
    expect([cache.app, cache.appSamples.length, cache.appMissing]).toEqual([80_000, 1, 2]);
    expect(formatTable([cache])).toContain('1 (+2 none)');
  });

  it("compares the slow link's grid with the app without background fetching", () => {
    const grid = row(rows, 'slow 4G: grid drawn after a tap 4.5 s later');
    expect([grid.app, grid.reference?.median, grid.ratio]).toEqual([1000, 500, 2]);
  });

  // Both sides come from the same measure, under two value names: 9 / 6 = 1.5.
  it("compares a visit's bytes with its files' bytes counted once", () => {
    const bytes = row(rows, 'slow 4G, first visit until then: bytes on the link');
    expect([bytes.app, bytes.reference?.median, bytes.ratio]).toEqual([9, 6, 1.5]);
  });

  // The samples hold no `dashboardApp`, so none of its rows may appear, not even empty ones.
  it('leaves out the rows of measures that did not run', () => {
    expect(rows.some((r) => r.figure.startsWith('dashboard'))).toBe(false);
  });
});
