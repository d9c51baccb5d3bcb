import type { PhotoGalleryActivity } from '../config/records';

/** The picture viewer's own address, so the browser's and the phone's Back pop it. */
export function viewerPath(gallery: PhotoGalleryActivity, index: number): string {
  return `${gallery.route}/picture/${index}`;
}

/** The route pattern of a gallery's viewer, with the picture's index as the `index` parameter. */
export function viewerRoutePattern(gallery: PhotoGalleryActivity): string {
  return `${gallery.route}/picture/:index`;
}
