// The geometry of a gallery's grid of thumbnails, shared by the grid and by what fetches its
// first screen ahead.
import type { Picture } from '../../../config/records';
import { thumbnailSources } from '../../../config/scaledCopies';
import { growingSizes, type GrowingColumns } from '../../../ui/growingColumns';
import { fetchImage, type FetchPriority } from '../../../ui/fetchImage';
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

/** The pictures of the cells on a first screen of `screen`. */
export function firstScreenPictures(
  pictures: readonly Picture[],
  columns: number,
  screen: LogicalSize,
): readonly Picture[] {
  return pictures.slice(0, firstScreenCells(columns, screen));
}

/**
 * Starts fetching a cell's picture as the cell will ask for it (the same copies and `sizes`), so
 * a cell that asks then has its picture at once.
 */
export function fetchThumbnail(
  picture: Picture,
  sizes: string,
  priority: FetchPriority,
): { readonly image: HTMLImageElement; readonly settled: Promise<void> } {
  return fetchImage({ ...thumbnailSources(picture.image), sizes }, priority);
}

export interface FirstScreen {
  readonly images: readonly HTMLImageElement[];
  /** Ends once each has decoded or failed. */
  readonly decoded: Promise<void>;
  /** Every one was already in memory (fetched ahead): loaded as it was asked for. */
  readonly inMemory: boolean;
}

/**
 * The same for the first screen of a screen about to show it, first on the link and decoded too:
 * the cells drawn later find them ready.
 */
export function decodeFirstScreen(pictures: readonly Picture[], columns: number, screen: LogicalSize): FirstScreen {
  const sizes = thumbnailSizes(columns);
  const images = firstScreenPictures(pictures, columns, screen).map(
    (picture) => fetchThumbnail(picture, sizes, 'high').image,
  );
  const inMemory = images.length > 0 && images.every((image) => image.complete && image.naturalWidth > 0);
  const decoded = Promise.all(images.map((image) => image.decode().catch(() => {}))).then(() => undefined);
  return { images, decoded, inMemory };
}
