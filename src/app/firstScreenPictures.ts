// The thumbnails each gallery's grid shows first, fetched when the page is idle after its first
// screen: opening a gallery then finds them in memory and draws them in its first frame.
import type { PhotoGalleryActivity } from '../config/records';
import { thumbnailSources } from '../config/scaledCopies';
import { firstScreenCells, thumbnailSizes } from '../features/gallery/grid/thumbnailGrid';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Starts fetching them, each as the grid's cell will ask for it (the same copies and `sizes`, so
 * the browser picks the same file). The pictures stay in memory while the returned images are kept.
 */
export function fetchFirstScreens(
  galleries: readonly PhotoGalleryActivity[],
  screen: ScreenSize,
): readonly HTMLImageElement[] {
  return galleries.flatMap((gallery) => {
    const sizes = thumbnailSizes(gallery.columns);
    return gallery.source.pictures.slice(0, firstScreenCells(gallery.columns, screen)).map((picture) => {
      const { src, srcSet } = thumbnailSources(picture.image);
      const image = new Image();
      image.decoding = 'async';
      // After what the screen on show asks for.
      image.fetchPriority = 'low';
      image.sizes = sizes;
      image.srcset = srcSet;
      image.src = src;
      return image;
    });
  });
}
