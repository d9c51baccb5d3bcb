// What a browser needs to install the app and run it offline: the manifest, its icons and the
// picture copies the first screens draw. Read at build time as well, so it imports nothing that
// needs the build's settings.
import { GALLERY_FILES, packagedPaths, packagedPicture } from './pictureCatalogue.ts';
import { copiesOf } from './scaledCopies.ts';
import { buildAppTheme } from './themes.ts';

/** The app's name as configured (with its quote characters) and the bare title the drawer shows. */
export const APP_NAME = '"Brisolane"';
export const APP_TITLE = 'Brisolane';
export const HOME_ROUTE = '/dashboard_1626263263_181271bda2';
/** The language of the app's own texts; the configured content texts have their own. */
export const APP_LANGUAGE = 'en-US';

/** What search engines and install sheets say of the app: made from its galleries. */
export function appDescription(): string {
  const names = GALLERY_FILES.map((gallery) => gallery.name);
  return (
    `${names.length} picture galleries: ${names.join(', ')}. ` +
    'Open a picture full screen, zoom in, share it or set it as wallpaper.'
  );
}

export interface AppIcon {
  /** Under public/. */
  readonly path: string;
  readonly size: number;
  /** A maskable icon keeps its drawing inside the central circle that every mask leaves. */
  readonly purpose: 'any' | 'maskable';
}

export const APP_ICONS: readonly AppIcon[] = [
  { path: 'icons/icon-192.png', size: 192, purpose: 'any' },
  { path: 'icons/icon-512.png', size: 512, purpose: 'any' },
  { path: 'icons/icon-maskable-512.png', size: 512, purpose: 'maskable' },
];

/** A picture of the app for install sheets, taken of the built app by `npm run screenshots`. */
export interface AppScreenshot {
  /** Under public/. */
  readonly path: string;
  /** The address it shows. */
  readonly address: string;
  readonly width: number;
  readonly height: number;
  /** Narrow for a phone, wide for a desktop. */
  readonly formFactor: 'narrow' | 'wide';
  readonly label: string;
}

const FIRST_GALLERY = `/${GALLERY_FILES[0].folder}`;
/** A phone's screen (412 x 915 css px) at 1 device pixel per css pixel; a desktop's window. */
const PHONE = { width: 412, height: 915, formFactor: 'narrow' } as const;
const DESKTOP = { width: 1280, height: 800, formFactor: 'wide' } as const;

export const APP_SCREENSHOTS: readonly AppScreenshot[] = [
  { path: 'screenshots/dashboard.png', address: HOME_ROUTE, ...PHONE, label: 'The dashboard: a button per gallery' },
  { path: 'screenshots/gallery.png', address: FIRST_GALLERY, ...PHONE, label: "A gallery's thumbnails" },
  {
    path: 'screenshots/viewer.png',
    address: `${FIRST_GALLERY}/picture/2`,
    ...PHONE,
    label: 'A picture full screen, to zoom, share or set as wallpaper',
  },
  { path: 'screenshots/dashboard-wide.png', address: HOME_ROUTE, ...DESKTOP, label: 'The dashboard on a desktop' },
];

export interface WebAppManifest {
  readonly id: string;
  readonly name: string;
  readonly short_name: string;
  readonly description: string;
  readonly lang: string;
  readonly dir: 'ltr';
  readonly start_url: string;
  readonly scope: string;
  readonly display: 'standalone';
  readonly background_color: string;
  readonly theme_color: string;
  readonly icons: readonly {
    readonly src: string;
    readonly sizes: string;
    readonly type: string;
    readonly purpose: string;
  }[];
  readonly screenshots: readonly {
    readonly src: string;
    readonly sizes: string;
    readonly type: string;
    readonly form_factor: 'narrow' | 'wide';
    readonly label: string;
  }[];
}

/** CSS colour without alpha, as manifests and meta tags want it. */
function opaqueCss(color: number): string {
  return `#${(color & 0xffffff).toString(16).padStart(6, '0')}`;
}

/** The screen's background before and around the app: the app theme's scaffold colour. */
export function shellBackground(): string {
  return opaqueCss(buildAppTheme().colors.scaffoldBackgroundColor);
}

export function webAppManifest(base = '/'): WebAppManifest {
  const background = shellBackground();
  return {
    id: base,
    name: APP_NAME,
    short_name: APP_TITLE,
    description: appDescription(),
    lang: APP_LANGUAGE,
    dir: 'ltr',
    start_url: `${base}${HOME_ROUTE.slice(1)}`,
    scope: base,
    display: 'standalone',
    background_color: background,
    theme_color: background,
    icons: APP_ICONS.map((icon) => ({
      src: `${base}${icon.path}`,
      sizes: `${icon.size}x${icon.size}`,
      type: 'image/png',
      purpose: icon.purpose,
    })),
    screenshots: APP_SCREENSHOTS.map((shot) => ({
      src: `${base}${shot.path}`,
      sizes: `${shot.width}x${shot.height}`,
      type: 'image/png',
      form_factor: shot.formFactor,
      label: shot.label,
    })),
  };
}

/**
 * Every downscaled copy the dashboard, the drawer and the grids may draw (the browser picks one
 * per screen density), under public/. The viewer's copies and the full pictures are cached as
 * they are viewed instead.
 */
export function screenPictureCopies(): string[] {
  return packagedPaths().flatMap((path) =>
    copiesOf(path)
      .filter((copy) => packagedPicture(path)?.use !== 'galleryPicture' || copy.shape === 'square')
      .map((copy) => copy.path),
  );
}
