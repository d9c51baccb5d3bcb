// The screens after the first, each in a chunk of its own. They are fetched when the page is idle
// after its first screen, so that a first opening is as quick as a second.
import { retryableLazy } from '../ui/retryableLazy';

export const loadPictureViewer = () => import('../features/gallery/viewer/PictureViewer');

export const GalleryContent = retryableLazy(() => import('../features/gallery/grid/GalleryContent'));
export const AboutPage = retryableLazy(() => import('../features/about/AboutPage'));

export function preloadScreens(): void {
  // A chunk that cannot be fetched now is fetched again when its screen opens.
  const ignore = () => {};
  GalleryContent.preload().catch(ignore);
  AboutPage.preload().catch(ignore);
  loadPictureViewer().catch(ignore);
}
