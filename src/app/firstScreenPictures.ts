// The thumbnails each gallery's grid asks for first (its first screen and the one below, which
// it fetches ahead), fetched when the page is idle after its first screen: opening a gallery then
// finds them in memory and draws them in its first frame, with no spinner to set up first.
import type { PhotoGalleryActivity } from '../config/records';
import { fetchThumbnails, firstScreenCells } from '../features/gallery/grid/thumbnailGrid';
import { REACH_SCREENS } from '../ui/nearViewport';

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

/** Starts fetching them; they stay in memory while the returned images are kept. */
export function fetchFirstScreens(
  galleries: readonly PhotoGalleryActivity[],
  screen: ScreenSize,
): readonly HTMLImageElement[] {
  const reached = { width: screen.width, height: screen.height * (1 + REACH_SCREENS) };
  return galleries.flatMap((gallery) =>
    fetchThumbnails(gallery.source.pictures.slice(0, firstScreenCells(gallery.columns, reached)), gallery.columns),
  );
}
