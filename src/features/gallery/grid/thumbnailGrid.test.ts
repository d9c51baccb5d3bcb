import { describe, expect, it } from 'vitest';
import { firstScreenCells } from './thumbnailGrid';

describe("a grid's first screen", () => {
  it.each([
    // 204 px cells on a 412 x 915 phone: four rows and a half, five rows fetched.
    [2, 412, 915, 10],
    [2, 360, 640, 8],
    // A desktop window adds columns of at least 200 px: six of 210 px, four rows.
    [2, 1280, 800, 24],
    [3, 412, 915, 21],
  ])('of %i columns on %i x %i shows at most %i cells', (columns, width, height, cells) => {
    expect(firstScreenCells(columns, { width, height })).toBe(cells);
  });

  it('is one row before the window has a size', () => {
    expect(firstScreenCells(2, { width: 0, height: 0 })).toBe(2);
  });
});
