// What the benchmark needs to know of the app: its shipped configuration (loaded through Vite's
// module runner, which gives it the `import.meta.env` it reads) and where on screen to look.
import path from 'node:path';
import { runnerImport } from 'vite';
import type {
  Activity,
  AppConfig,
  DashboardActivity,
  DashboardButton,
  PhotoGalleryActivity,
} from '../../src/config/records';
import { appBarColor, cssColor } from '../../src/config/style';
import { LAUNCH_NOTICE_SHOWN } from '../../src/app/launchNotice';
import { DO_NOT_OPEN_AGAIN_KEY } from '../../src/services/ratePrompt/conditions';

type AppData = typeof import('../../src/config/appData.ts');
type ScaledCopies = typeof import('../../src/config/scaledCopies.ts');

export interface AppModel {
  readonly config: AppConfig;
  readonly home: DashboardActivity;
  /** The dashboard's first button and the gallery it opens. */
  readonly firstButton: DashboardButton;
  readonly firstGallery: PhotoGalleryActivity;
  /** The gallery with the most pictures (the fling and the swipes). */
  readonly largestGallery: PhotoGalleryActivity;
  /** A packaged picture and its copies, as paths from the origin. */
  files(asset: string): readonly string[];
  /** Colours and title type of a screen, for the static pages that stand for it. */
  look(activity: Activity): Look;
}

export interface Look {
  readonly bar: string;
  readonly background: string;
  readonly title: { readonly color: string; readonly size: number; readonly weight: number };
}

/** A module of the app's source, run by Vite's module runner, which gives it the `import.meta.env` it reads. */
export async function importWithEnv<T>(repo: string, file: string): Promise<T> {
  const mode = process.env.NODE_ENV;
  const { module } = await runnerImport<T>(path.join(repo, file), { configFile: false, root: repo, logLevel: 'error' });
  // The runner sets NODE_ENV to "development"; the builds started later must not inherit it.
  if (mode === undefined) delete process.env.NODE_ENV;
  else process.env.NODE_ENV = mode;
  return module;
}

export async function loadAppModel(repo: string): Promise<AppModel> {
  const module = await importWithEnv<AppData>(repo, 'src/config/appData.ts');
  const copies = await importWithEnv<ScaledCopies>(repo, 'src/config/scaledCopies.ts');
  const fromOrigin = (file: string) => `/${file.replace(/^\/+/, '')}`;
  // The benchmark reads the configuration only: no ads SDK to start.
  const config = module.appConfig({ startAdsSdk: () => {} });
  const home = module.dashboardActivity();
  const galleries = module.galleryActivities();
  const firstLink = home.links[0];
  const entry = config.activities.find((e) => e.activity.route === firstLink?.childRoute);
  const firstButton = entry?.buttons.get(home.route);
  const firstGallery = galleries.find((g) => g.route === firstLink?.childRoute);
  if (!firstButton || !firstGallery) throw new Error('The dashboard has no first button opening a gallery');
  const largestGallery = galleries.reduce((a, b) => (b.source.pictures.length > a.source.pictures.length ? b : a));
  return {
    config,
    home,
    firstButton,
    firstGallery,
    largestGallery,
    files: (asset) => [asset, ...copies.copiesOf(asset).map((c) => c.path)].map(fromOrigin),
    look: (activity) => {
      const theme = activity.theme ?? config.theme;
      const title = theme.appBarStyle?.titleStyle ?? theme.primaryTextTheme.headline6;
      return {
        bar: cssColor(appBarColor(theme)),
        background: cssColor(theme.colorScheme.background),
        title: {
          color: cssColor(title?.color ?? theme.colorScheme.onPrimary),
          size: title?.size ?? 20,
          weight: title?.weight ?? 500,
        },
      };
    },
  };
}

/** Where the measures look in the app's DOM (each Ionic page carries its route in data-route). */
export const appSelectors = {
  title: (route: string) => `[data-route="${route}"] .app-bar-title`,
  dashboardImages: (route: string) => `[data-route="${route}"] img`,
  firstCard: (route: string) => `[data-route="${route}"] .dashboard-card-tap`,
  thumbnails: (route: string) => `[data-route="${route}"] .gallery-thumbnail-image`,
  thumbnail: (route: string, index: number) => `[data-route="${route}"] [data-testid="thumbnail-${index}"]`,
  /** The full picture of the page on screen (not photoswipe's placeholder). */
  viewerPicture: '.picture-viewer .pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)',
  viewerTitle: '.picture-viewer .app-bar-title',
} as const;

/** Stored preferences of a returning user (localStorage, as Capacitor keeps them): no notice, no rate prompt. */
export const RETURNING_USER: Readonly<Record<string, string>> = {
  [`CapacitorStorage.${LAUNCH_NOTICE_SHOWN}`]: 'true',
  [`CapacitorStorage.${DO_NOT_OPEN_AGAIN_KEY}`]: 'true',
};
