// The screens after the first, each in a chunk of its own. They are fetched when the page is idle
// after its first screen, so that a first opening is as quick as a second.
export const loadGalleryScreen = () => import('../features/gallery/grid/GalleryScreen');
export const loadAboutScreen = () => import('../features/about/AboutScreen');
export const loadPictureViewer = () => import('../features/gallery/viewer/PictureViewer');

export function preloadScreens(): void {
  // A chunk that cannot be fetched now is fetched again when its screen opens.
  for (const load of [loadGalleryScreen, loadAboutScreen, loadPictureViewer]) load().catch(() => {});
}
