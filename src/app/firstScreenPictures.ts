// The thumbnails each gallery's grid shows first, fetched when the page is idle after its first
// screen: opening a gallery then finds them in memory and draws them in its first frame.
import type { PhotoGalleryActivity } from '../config/records';
import { fetchThumbnails, firstScreenCells } from '../features/gallery/grid/thumbnailGrid';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Starts fetching them; they stay in memory while the returned images are kept. */
export function fetchFirstScreens(
  galleries: readonly PhotoGalleryActivity[],
  screen: ScreenSize,
): readonly HTMLImageElement[] {
  return galleries.flatMap((gallery) =>
    fetchThumbnails(gallery.source.pictures.slice(0, firstScreenCells(gallery.columns, screen)), gallery.columns),
  );
}
