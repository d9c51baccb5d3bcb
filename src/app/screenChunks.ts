// The screens after the first, each in a chunk of its own. They are fetched when the page is idle
// after its first screen, so that a first opening is as quick as a second.
export const loadGalleryContent = () => import('../features/gallery/grid/GalleryContent');
export const loadAboutPage = () => import('../features/about/AboutPage');
export const loadPictureViewer = () => import('../features/gallery/viewer/PictureViewer');

export function preloadScreens(): void {
  // A chunk that cannot be fetched now is fetched again when its screen opens.
  for (const load of [loadGalleryContent, loadAboutPage, loadPictureViewer]) load().catch(() => {});
}
