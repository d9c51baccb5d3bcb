// What the offline cache is filled with, in the background after the first screen and in the
// order a user needs it: the app's own files the worker lacks, then the picture copies this
// device draws (the dashboard's cards, the drawer's header, each gallery's thumbnails in card
// order). Each picture is asked for as its screen asks (the browser picks the copy for this
// screen), then handed to the worker; a copy the browser has already is not fetched again.
import { isGallery, type AppConfig, type DashboardActivity } from '../config/records';
import { headerCopyAt } from '../config/scaledCopies';
import type { BackgroundTask } from '../lib/backgroundQueue';
import type { OfflineFiles } from '../platform/offline';
import { buttonList } from '../features/dashboard/buttonList';
import { cardPicture, gridPlacement } from '../features/dashboard/DashboardGrid';
import { fetchThumbnail, thumbnailSizes } from '../features/gallery/grid/thumbnailGrid';
import { fetchImage, type ImageChoice } from '../ui/fetchImage';

function pathOf(address: string): string {
  return new URL(address, document.baseURI).pathname;
}

/** Asks for the picture as a screen would, then has the worker keep the copy the browser took. */
function pictureTask(key: string, offline: OfflineFiles, start: () => ReturnType<typeof fetchImage>): BackgroundTask {
  return {
    key: `offline ${key}`,
    run: async () => {
      const { image, settled } = start();
      await settled;
      if (image.currentSrc) await offline.fill(pathOf(image.currentSrc));
    },
  };
}

function fileTask(path: string, offline: OfflineFiles): BackgroundTask {
  return { key: `offline ${path}`, run: () => offline.fill(path) };
}

function cardTasks(config: AppConfig, offline: OfflineFiles): BackgroundTask[] {
  const dashboard = config.activities
    .map((entry) => entry.activity)
    .find((activity): activity is DashboardActivity => activity.kind === 'dashboard');
  if (!dashboard) return [];
  const { layout } = gridPlacement(dashboard.columns);
  return buttonList(dashboard, config).map((button) => {
    const choice: ImageChoice = cardPicture(button, layout);
    return pictureTask(choice.srcSet || choice.src, offline, () => fetchImage(choice, 'low'));
  });
}

function thumbnailTasks(config: AppConfig, offline: OfflineFiles): BackgroundTask[] {
  return config.activities
    .map((entry) => entry.activity)
    .filter(isGallery)
    .flatMap((gallery) => {
      const sizes = thumbnailSizes(gallery.columns);
      return gallery.source.pictures.map((picture) =>
        pictureTask(`${picture.image} ${sizes}`, offline, () => fetchThumbnail(picture, sizes, 'low')),
      );
    });
}

/** The tasks that fill the offline cache; none where nothing keeps the files. */
export async function offlineTasks(
  config: AppConfig,
  offline: OfflineFiles,
  pixelRatio: number,
): Promise<BackgroundTask[]> {
  if (!(await offline.keeping())) return [];
  const shell = (await offline.missingFiles()).map((path) => fileTask(path, offline));
  const header = fileTask(pathOf(headerCopyAt(config.drawer.headerImage, pixelRatio)), offline);
  return [...shell, ...cardTasks(config, offline), header, ...thumbnailTasks(config, offline)];
}
