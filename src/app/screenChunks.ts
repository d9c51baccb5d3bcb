import { retryableLazy } from '../ui/retryableLazy';

// The screens after the first, each in a chunk of its own. They are fetched when the page is idle
// after its first screen, so that a first opening is as quick as a second.
export const loadGalleryContent = () => import('../features/gallery/grid/GalleryContent');
export const loadAboutPage = () => import('../features/about/AboutPage');
const loadPictureViewer = () => import('../features/gallery/viewer/PictureViewer');

/** The viewer, drawn with its page once fetched, so that its opening runs with the page's transition. */
export const PictureViewerScreen = retryableLazy(loadPictureViewer);

export function preloadScreens(): void {
  // A chunk that cannot be fetched now is fetched again when its screen opens.
  for (const load of [loadGalleryContent, loadAboutPage]) load().catch(() => {});
  void PictureViewerScreen.preload();
}
