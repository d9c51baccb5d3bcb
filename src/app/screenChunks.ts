// The screens after the first, each in a chunk of its own. They are fetched in the background
// after the first screen, so that a first opening is as quick as a second.
import type { AppConfig } from '../config/records';
import type { BackgroundTask } from '../lib/backgroundQueue';
import { searchEngine } from '../shell/search';
import { retryableLazy, type LazyScreen } from '../ui/retryableLazy';

export const GalleryContent = retryableLazy(() => import('../features/gallery/grid/GalleryContent'));
export const AboutPage = retryableLazy(() => import('../features/about/AboutPage'));
/** The viewer, drawn with its page once fetched, so that its opening runs with the page's transition. */
export const PictureViewerScreen = retryableLazy(() => import('../features/gallery/viewer/PictureViewer'));

// A chunk that cannot be fetched now is fetched again when its screen opens.
function preload(name: string, screen: LazyScreen<never>): BackgroundTask {
  return { key: `screen ${name}`, run: () => screen.preload() };
}

/** What a tap on the dashboard reaches first: a gallery. */
export const NEXT_SCREEN_CODE: readonly BackgroundTask[] = [preload('gallery', GalleryContent)];
/** What a second tap reaches: a picture, or About from the menu. */
export const LATER_SCREEN_CODE: readonly BackgroundTask[] = [
  preload('viewer', PictureViewerScreen),
  preload('about', AboutPage),
];

/** The search's engine, where an app bar opens a search; fetched again when one opens if it cannot be now. */
export function searchCode(config: AppConfig): readonly BackgroundTask[] {
  const searches = config.activities.some(({ activity }) => activity.menuActions.some((a) => a.kind === 'search'));
  return searches ? [{ key: 'search engine', run: () => searchEngine.load().catch(() => undefined) }] : [];
}
