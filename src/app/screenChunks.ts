// The screens after the first, each in a chunk of its own. They are fetched when the page is idle
// after its first screen, so that a first opening is as quick as a second.
import { retryableLazy } from '../ui/retryableLazy';

export const GalleryContent = retryableLazy(() => import('../features/gallery/grid/GalleryContent'));
export const AboutPage = retryableLazy(() => import('../features/about/AboutPage'));
/** The viewer, drawn with its page once fetched, so that its opening runs with the page's transition. */
export const PictureViewerScreen = retryableLazy(() => import('../features/gallery/viewer/PictureViewer'));

export function preloadScreens(): void {
  // A chunk that cannot be fetched now is fetched again when its screen opens.
  for (const screen of [GalleryContent, AboutPage, PictureViewerScreen]) void screen.preload();
}
