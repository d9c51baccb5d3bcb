// The generated configuration of this app: every record a lazily built constant, created once
// and shared by reference (an activity is the same object in its entry, drawer item and button);
// the configuration around them, with its ad units, is built by start-up.
import { AdmobBanner, InterstitialUnit, startedOnce, type AdsStart } from './adUnits';
import {
  DRAWER_HEADER_IMAGE,
  GALLERY_FILES,
  assetPath,
  type GalleryFiles,
  type GalleryFolder,
  type PerGallery,
} from './pictureCatalogue';
import { lazy } from '../lib/lazy';
import type {
  AboutActivity,
  ActivityEntry,
  AppBarAction,
  AppConfig,
  DashboardActivity,
  DashboardButton,
  DrawerConfig,
  PhotoGalleryActivity,
  Picture,
} from './records';
import { settings } from './settings';
import { BLACK, roundedRectangle, textStyle, type Color } from './style';
import { APP_NAME, APP_TITLE, HOME_ROUTE } from './webApp';
import { DRAWER_SCHEME, buildAppTheme, buildDashboardTheme, buildGalleryTheme, drawerTextTable } from './themes';

const FA_SOLID = 'FontAwesome5_Solid';
const ICON_IMAGES = 0xf302;
const ICON_GRID = 0xf00a;
const ICON_INFO = 0xf129;

export { HOME_ROUTE };

const aboutAction = lazy((): AppBarAction => ({ kind: 'about', icon: 0xe33d, label: 'About' }));
const searchAction = lazy((): AppBarAction => ({ kind: 'search', icon: 0xe8b6, label: 'Search' }));

/** The app as shipped opens search from nowhere; a build with VITE_SEARCH_ACTION=1 gets a magnifier first. */
const menuActions = lazy((): AppBarAction[] =>
  settings.VITE_SEARCH_ACTION === '1' ? [searchAction(), aboutAction()] : [aboutAction()],
);
/**
 * The base theme that the gallery and dashboard themes are derived from; the configuration's own
 * theme field holds this same object.
 */
const appTheme = lazy(buildAppTheme);

/**
 * Spread into the galleries and the dashboard. The spread is shallow, so they share these two
 * placement arrays.
 */
const BANNER_AND_INTERSTITIAL = {
  showBanner: true,
  bannerPlacements: ['adMobBanner'],
  interstitialPlacements: ['adMobInterstitial'],
} as const;

/**
 * Keeps the catalogue order. The path comes from the stamp and the file name from the title: title
 * "20" with stamp 1630453942628 gives an image ending in file_1630453942628.jpg and the file name
 * 20.jpg.
 */
function picturesOf(files: GalleryFiles): Picture[] {
  return files.pictures.map(({ title, stamp }) => ({
    image: assetPath(files.folder, stamp),
    title,
    description: '',
    fileName: `${title}.jpg`,
  }));
}

/**
 * The route is the asset folder with a leading slash, so dropping that slash gives the folder
 * back. The theme is built anew on each call, so galleries hold equal but separate themes, while
 * the menu actions are one shared array.
 */
function buildGallery(files: GalleryFiles): PhotoGalleryActivity {
  const pictures = picturesOf(files);
  return {
    kind: 'photoGallery',
    route: `/${files.folder}`,
    icon: { codePoint: ICON_IMAGES, fontFamily: FA_SOLID },
    title: files.name,
    keywords: ['photo', 'gallery', ...pictures.flatMap((p) => [p.title, p.title])],
    navigationMode: 'backButton',
    menuActions: menuActions(),
    theme: buildGalleryTheme(appTheme()),
    ...BANNER_AND_INTERSTITIAL,
    permissions: [],
    source: { pictures },
    columns: 2,
    tileStyle: 'GridTileStyle.imageOnly',
  };
}

/** Per gallery folder: badge colour and title colour of its dashboard button. */
const BUTTON_COLOURS: PerGallery<readonly [badge: Color, title: Color]> = {
  photogallery_1630013396_ac4b59c0da: [0xfff30c0c, 0xffb60929], // Matematicas
  photogallery_1630454161_48a757a1ab: [0xfff30c0c, 0xff0f09b6], // Lenguaje/Español
  photogallery_1630455652_7340829708: [0xfff30c0c, 0xff1d3f03], // Ciencias Naturales
  photogallery_1630455705_057e5091c9: [0xffd60e0e, 0xfff84c13], // Ingles
  photogallery_1630455944_cd75ab7097: [0xffd60e0e, 0xff2d787e], // Musica
  photogallery_1630456083_a19035bce3: [0xffd60e0e, 0xffffd612], // Religion
  photogallery_1630456208_2f2f737e4b: [0xffd60e0e, 0xff32a037], // Estudios Sociales
  photogallery_1630456371_a06401d117: [0xffd60e0e, 0xff32a037], // Varios
};

function buildButton(files: GalleryFiles<GalleryFolder>, activity: PhotoGalleryActivity): DashboardButton {
  const [badge, title] = BUTTON_COLOURS[files.folder];
  const padding = { left: 20, top: 10, right: 20, bottom: 10 };
  return {
    face: {
      activity,
      image: assetPath(files.folder, files.buttonStamp),
      title: activity.title,
      titleStyle: textStyle('Roboto', 25, 300, 'italic', title),
      badgeStyle: textStyle('Lato', 30, 700, 'upright', badge),
      subtitle: '',
      shape: roundedRectangle(30, { color: BLACK, width: 0, style: 'none' }),
      padding,
      cardColor: 0xffb5daea,
      bandColor: 0xfff1f7f5,
      iconTheme: { color: BLACK, opacity: 1, size: 20 },
    },
    badgeText: String(activity.source.pictures.length),
    padding,
  };
}

const galleryEntries = GALLERY_FILES.map((files) =>
  lazy((): ActivityEntry => {
    const activity = buildGallery(files);
    return { activity, buttons: new Map([[HOME_ROUTE, buildButton(files, activity)]]) };
  }),
);

/**
 * The entry type widens the activity to the union; the cast narrows it back, which holds because
 * these entries get their activity from buildGallery alone.
 */
export const galleryActivities = lazy(() => galleryEntries.map((entry) => entry().activity as PhotoGalleryActivity));

/**
 * Building the dashboard also builds the galleries, whose routes it links to. Keep that dependency
 * one-way: the gallery builders use the HOME_ROUTE constant, and calling this record from them
 * would form a circle.
 */
export const dashboardActivity = lazy((): DashboardActivity => ({
  kind: 'dashboard',
  route: HOME_ROUTE,
  icon: { codePoint: ICON_GRID, fontFamily: FA_SOLID },
  title: 'Brisolane',
  keywords: [],
  navigationMode: 'drawer',
  menuActions: menuActions(),
  theme: buildDashboardTheme(appTheme()),
  ...BANNER_AND_INTERSTITIAL,
  permissions: [],
  layout: { children: [], direction: 'horizontal', alignment: 'center' },
  toolbarNumber: 56,
  links: galleryActivities().map((gallery) => ({ childRoute: gallery.route, parentRoute: HOME_ROUTE })),
  columns: 3,
  marker: {},
}));

/**
 * Leaves out the optional theme, and its navigation mode is the string 'null', not the null value.
 */
export const aboutActivity = lazy((): AboutActivity => ({
  kind: 'about',
  route: '/about',
  icon: { codePoint: ICON_INFO, fontFamily: FA_SOLID },
  title: 'About',
  keywords: [],
  navigationMode: 'null',
  menuActions: menuActions(),
  showBanner: false,
  bannerPlacements: [],
  interstitialPlacements: [],
  permissions: [],
  developerName: settings.VITE_DEVELOPER_NAME,
  developerPageUrl: settings.VITE_DEVELOPER_PAGE_URL,
}));

/**
 * The dashboard stays first and the divider second, since the tests find the galleries by position
 * after them. About has no item here.
 */
const drawerConfig = lazy((): DrawerConfig => ({
  items: [
    { kind: 'activity', activity: dashboardActivity(), showIcon: false },
    { kind: 'divider', height: 10, thickness: 1, indent: 15 },
    ...galleryActivities().map((activity) => ({
      kind: 'activity' as const,
      activity,
      showIcon: true,
    })),
  ],
  headerTitle: APP_TITLE,
  headerSubtitle: '',
  colorScheme: DRAWER_SCHEME,
  headerImage: DRAWER_HEADER_IMAGE,
  textTheme: drawerTextTable(),
  iconTheme: { color: BLACK, opacity: 1, size: 34 },
}));

const PRIVACY_BODY =
  'Nos preocupamos por su privacidad y seguridad de datos. Mantenemos esta aplicación gratuita mostrando anuncios. ' +
  'Trabajamos con Google y utilizamos un identificador único de su dispositivo para mostrar anuncios no personalizados.\n' +
  'Para obtener más información sobre cómo Google utiliza el identificador del dispositivo móvil, visite ' +
  '<a href="https://policies.google.com/technologies/\npartner-sites">https://policies.google.com/technologies/partner-sites</a>';

/**
 * The one configuration of a run, built by start-up with the start of the ads SDK, which its unit
 * records run, once between them. Each call builds a configuration of its own.
 */
export function appConfig(start: AdsStart): AppConfig {
  const ads = startedOnce(start);
  const activities: ActivityEntry[] = [
    ...galleryEntries.map((entry) => entry()),
    { activity: dashboardActivity(), buttons: new Map() },
    { activity: aboutActivity(), buttons: new Map() },
  ];
  return {
    appName: APP_NAME,
    contentLanguage: 'es',
    appVersion: '2.0.0',
    versionCode: 1008,
    appId: settings.VITE_APP_ID,
    builderVersion: '2.0.10',
    activities,
    theme: appTheme(),
    bannerUnits: [new AdmobBanner(settings.VITE_BANNER_UNIT_ID, ads)],
    interstitialUnits: [new InterstitialUnit(settings.VITE_INTERSTITIAL_UNIT_ID, ads)],
    interstitialIntervalMs: 60000,
    drawer: drawerConfig(),
    nativeAdUnits: [],
    privacyNotice: { title: 'Políticas de UE', body: PRIVACY_BODY },
    remoteService: {
      baseUrl: settings.VITE_REMOTE_SERVICE_URL,
      appKey: settings.VITE_REMOTE_APP_KEY,
      signingKey: settings.VITE_REMOTE_SIGNING_KEY,
      enabled: true,
    },
    homeRoute: HOME_ROUTE,
    analyticsUserId: '123',
    rateApp: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeAppId: settings.VITE_APP_ID,
      message:
        'Si disfrutas de esta aplicación, ¿te importaría tomarte un momento para calificarla? No tomará más de un minuto. ¡Gracias por su apoyo!',
    },
    crashReport: { builderAppNumber: settings.VITE_BUILDER_APP_NUMBER, dsn: settings.VITE_CRASH_REPORT_DSN },
    adSettings: { publisherId: settings.VITE_AD_PUBLISHER_ID, termsUrl: settings.VITE_AD_TERMS_URL },
  };
}
