// The geometry of a gallery's grid of thumbnails, shared by the grid and by what fetches its
// first screen ahead.
import type { Picture } from '../../../config/records';
import { thumbnailSources } from '../../../config/scaledCopies';
import { growingSizes, type GrowingColumns } from '../../../ui/growingColumns';
import type { LogicalSize } from '../../../platform/screenSize';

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
export function firstScreenCells(columns: number, { width, height }: LogicalSize): number {
  const across = Math.max(columns, Math.floor((width + SPACING) / (MIN_CELL_WIDTH + SPACING)));
  const cell = (width - (across - 1) * SPACING) / across;
  if (!(cell > 0)) return columns;
  return across * Math.ceil(height / (cell + SPACING));
}

/**
 * Starts fetching the pictures of the cells on a first screen of `screen`, as the cells will ask
 * for them (the same copies and `sizes`, so the browser picks the same files). They stay in memory
 * while the returned images are kept: a cell that asks then has its picture at once. Low priority
 * comes after what the screen on show asks for.
 */
export function fetchFirstScreen(
  pictures: readonly Picture[],
  columns: number,
  screen: LogicalSize,
  priority: 'low' | 'auto',
): readonly HTMLImageElement[] {
  const sizes = thumbnailSizes(columns);
  return pictures.slice(0, firstScreenCells(columns, screen)).map((picture) => {
    const { src, srcSet } = thumbnailSources(picture.image);
    const image = new Image();
    image.decoding = 'async';
    image.fetchPriority = priority;
    image.sizes = sizes;
    image.srcset = srcSet;
    image.src = src;
    // Chromium keeps an image whose `srcset` has widths alive for as long as the document (it
    // follows the viewport for it) unless the image has been in the document: in and out again
    // at once, it is let go with the screen that holds it instead of staying for good.
    document.body.append(image);
    image.remove();
    return image;
  });
}

/** The same for the screen about to show them, decoded too: the cells drawn later find them ready. */
export function decodeFirstScreen(
  pictures: readonly Picture[],
  columns: number,
  screen: LogicalSize,
): readonly HTMLImageElement[] {
  const images = fetchFirstScreen(pictures, columns, screen, 'auto');
  for (const image of images) image.decode().catch(() => {});
  return images;
}
