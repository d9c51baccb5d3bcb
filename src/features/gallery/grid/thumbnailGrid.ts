// The geometry of a gallery's grid of thumbnails, shared by the grid and by what fetches its
// first screen ahead.
import { growingSizes, type GrowingColumns } from '../../../ui/growingColumns';

export const SPACING = 4;
/** Past the configured columns, another is added once each cell would still be this wide: the copies cover it. */
export const MIN_CELL_WIDTH = 200;

export function thumbnailColumns(columns: number): GrowingColumns {
  return { base: columns, minWidth: MIN_CELL_WIDTH, gap: SPACING };
}

/** The `sizes` of a cell's image. */
export function thumbnailSizes(columns: number): string {
  return growingSizes(thumbnailColumns(columns));
}

/** How many cells a grid of `columns` shows on a first screen of `width` x `height` css px (at most). */
export function firstScreenCells(columns: number, { width, height }: { width: number; height: number }): number {
  const across = Math.max(columns, Math.floor((width + SPACING) / (MIN_CELL_WIDTH + SPACING)));
  const cell = (width - (across - 1) * SPACING) / across;
  if (!(cell > 0)) return columns;
  return across * Math.ceil(height / (cell + SPACING));
}
