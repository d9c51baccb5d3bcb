// The thumbnails each gallery's grid asks for first, fetched in the background after the first
// screen: opening a gallery then finds them in memory and draws them with no spinner to set up
// first. Likeliest first: each gallery's first screen in card order, then the screen below it
// (which a grid fetches ahead as it opens).
import type { PhotoGalleryActivity } from '../config/records';
import type { BackgroundTask } from '../lib/backgroundQueue';
import { fetchThumbnail, firstScreenPictures, thumbnailSizes } from '../features/gallery/grid/thumbnailGrid';
import type { LogicalSize } from '../platform/screenSize';
import { REACH_SCREENS } from '../ui/nearViewport';
import { fetchImage } from '../ui/fetchImage';

/** One task per picture; what they fetch stays in memory while `kept` is. */
function pictureTasks(
  galleries: readonly PhotoGalleryActivity[],
  screen: LogicalSize,
  skipped: LogicalSize | undefined,
  kept: HTMLImageElement[],
): BackgroundTask[] {
  return galleries.flatMap((gallery) => {
    const sizes = thumbnailSizes(gallery.columns);
    const { columns } = gallery;
    const { pictures } = gallery.source;
    const from = skipped ? firstScreenPictures(pictures, columns, skipped).length : 0;
    return firstScreenPictures(pictures, columns, screen)
      .slice(from)
      .map((picture) => ({
        key: `thumbnail ${picture.image} ${sizes}`,
        run: () => {
          const { image, settled } = fetchThumbnail(picture, sizes, 'low');
          kept.push(image);
          return settled;
        },
      }));
  });
}

/** Each gallery's first screen, in the order given (the cards'). */
export function firstScreenTasks(
  galleries: readonly PhotoGalleryActivity[],
  screen: LogicalSize,
  kept: HTMLImageElement[],
): BackgroundTask[] {
  return pictureTasks(galleries, screen, undefined, kept);
}

/** The screen below each gallery's first, in the same order. */
export function secondScreenTasks(
  galleries: readonly PhotoGalleryActivity[],
  screen: LogicalSize,
  kept: HTMLImageElement[],
): BackgroundTask[] {
  const reached = { width: screen.width, height: screen.height * (1 + REACH_SCREENS) };
  return pictureTasks(galleries, reached, screen, kept);
}

/**
 * Asks again for every picture `kept` holds, in its place, once it has arrived: after the worker
 * has taken the page over, the browser no longer reuses what it fetched before for the page's
 * requests, and a grid would otherwise wait a round trip per picture. The browser's own copy
 * answers (at most a revalidation, a few hundred bytes), so this goes beside the queue.
 */
export function askAgain(kept: HTMLImageElement[]): void {
  kept.forEach((image, i) => {
    const again = () => {
      kept[i] = fetchImage({ src: image.src, srcSet: image.srcset, sizes: image.sizes }, 'low').image;
    };
    if (image.complete) again();
    else image.addEventListener('load', again, { once: true });
  });
}
