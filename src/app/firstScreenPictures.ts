// The thumbnails each gallery's grid asks for first (its first screen and the one below, which
// it fetches ahead), fetched when the page is idle after its first screen: opening a gallery then
// finds them in memory and draws them with no spinner to set up first.
import type { PhotoGalleryActivity } from '../config/records';
import { fetchFirstScreen } from '../features/gallery/grid/thumbnailGrid';
import type { LogicalSize } from '../platform/screenSize';
import { REACH_SCREENS } from '../ui/nearViewport';

/** Starts fetching them; they stay in memory while the returned images are kept. */
export function fetchFirstScreens(
  galleries: readonly PhotoGalleryActivity[],
  screen: LogicalSize,
): readonly HTMLImageElement[] {
  const reached = { width: screen.width, height: screen.height * (1 + REACH_SCREENS) };
  return galleries.flatMap((gallery) => fetchFirstScreen(gallery.source.pictures, gallery.columns, reached, 'low'));
}
