/*
 * Checks the text formatTimeline prints for hand-made spans, with no browser involved. Each test
 * splits the output into lines and matches single ones by position, so index 0 is the column
 * header.
 */
import { describe, expect, it } from 'vitest';
import { formatTimeline, type RequestSpan } from './timeline';

const span = (path: string, start: number, end: number | undefined, extra: Partial<RequestSpan> = {}): RequestSpan => ({
  path,
  type: 'image',
  byWorker: false,
  start,
  firstByte: end === undefined ? undefined : start + 1,
  end,
  bytes: 100,
  failed: false,
  ...extra,
});

describe('the request timeline', () => {
  it('puts each mark between the requests by time and names what is in flight at it', () => {
    const text = formatTimeline(
      [
        span('/a/one.avif', 0, 50),
        span('/a/two.avif', 10, 300, { byWorker: true }),
        span('/a/three.avif', 200, undefined, { failed: true }),
      ],
      [
        { name: 'tap', at: 100 },
        { name: 'never', at: Number.NaN },
      ],
    );
    const lines = text.trimEnd().split('\n');
    // The header, three requests and one mark make five lines; the mark at NaN is dropped.
    expect(lines).toHaveLength(5);
    // At 100, one.avif has ended (50) and three.avif has not begun (200), which leaves two.avif,
    // open from 10 to 300.
    expect(lines[3]).toMatch(/^ +100 ---- tap: 1 in flight \(two\.avif\)$/);
    expect(lines[2]).toMatch(/worker image +\/a\/two\.avif$/);
    expect(lines[4]).toMatch(/failed +page +image +\/a\/three\.avif$/);
  });

  it('lists marks after the last request at the end', () => {
    const lines = formatTimeline([span('/x.js', 0, 20)], [{ name: 'grid drawn', at: 40 }])
      .trimEnd()
      .split('\n');
    expect(lines.at(-1)).toMatch(/40 ---- grid drawn: 0 in flight$/);
  });
});
