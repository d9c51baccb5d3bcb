import type { PhotoGalleryActivity } from '../config/records';

/** The picture viewer's own address, so the browser's and the phone's Back pop it. */
export function viewerPath(gallery: PhotoGalleryActivity, index: number): string {
  return `${gallery.route}/picture/${index}`;
}

/**
 * The route pattern of a gallery's viewer: the picture's index (and a copy number) in its rest, so
 * that a new index is the same page to the router, whose address follows the picture by replace.
 */
export function viewerRoutePattern(gallery: PhotoGalleryActivity): string {
  return `${gallery.route}/picture/*`;
}

/** The picture index a viewer address names (`<index>` or `<index>/<copy>` after the pattern's base). */
export function viewerIndexIn(rest: string | undefined): number | undefined {
  const found = rest === undefined ? null : /^(\d+)(?:\/\d+)?$/.exec(rest);
  return found ? Number(found[1]) : undefined;
}

/** Whether `path` is an address of this gallery's viewer. */
export function isViewerPath(gallery: PhotoGalleryActivity, path: string): boolean {
  const base = `${gallery.route}/picture/`;
  return path.startsWith(base) && viewerIndexIn(path.slice(base.length)) !== undefined;
}
