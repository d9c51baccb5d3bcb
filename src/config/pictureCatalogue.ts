// The packaged pictures of this app: which files each gallery holds, under which title.
// Shared by the configuration and the asset generator, so both always agree.
import { lazy } from '../lib/lazy.ts';

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

export interface PictureFile {
  readonly title: string;
  /** The 13-digit millisecond stamp in the file name. */
  readonly stamp: number;
  /** The packaged picture's own size, so screens lay it out before any of it has loaded. */
  readonly size: PixelSize;
}

export interface GalleryFiles<Folder extends string = string> {
  /** Gallery route without its leading "/": also the asset folder name. */
  readonly folder: Folder;
  /** Shown on the generated pictures. */
  readonly name: string;
  /** Base colour of the generated pictures, 0xRRGGBB. */
  readonly hue: number;
  readonly pictures: readonly PictureFile[];
  /** The dashboard button picture, an asset of the gallery that is not one of its pictures. */
  readonly buttonStamp: number;
}

export const ASSET_PREFIX = 'downloaded_assets/';
export const DRAWER_HEADER_IMAGE = 'downloaded_assets/file_1630453273719.jpg';
export const DRAWER_HEADER_SIZE: PixelSize = { width: 1200, height: 675 };
/** Dashboard button pictures: wide enough for a full-width card at 3 device pixels per css pixel. */
export const BUTTON_PICTURE_SIZE: PixelSize = { width: 1200, height: 1600 };

// Even pictures portrait, odd landscape; every fourth one slightly different so sizes are not uniform.
function pictureSize(index: number): PixelSize {
  const alt = index % 4 >= 2;
  if (index % 2 === 0) return alt ? { width: 1200, height: 1600 } : { width: 1080, height: 1620 };
  return alt ? { width: 1440, height: 1080 } : { width: 1600, height: 1067 };
}

function countdown(from: number, skip: readonly number[] = []): string[] {
  const titles: string[] = [];
  for (let n = from; n >= 1; n--) if (!skip.includes(n)) titles.push(String(n).padStart(2, '0'));
  return titles;
}

/** Stamps a few seconds apart, newest first, as an upload in one sitting gives them. */
function stampsFrom(start: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start - i * 2417 - ((i * 7919) % 503));
}

function gallery<Folder extends string>(
  folder: Folder,
  name: string,
  hue: number,
  titles: readonly string[],
  stamps: readonly number[],
  buttonStamp: number,
): GalleryFiles<Folder> {
  return {
    folder,
    name,
    hue,
    pictures: titles.map((title, i) => ({ title, stamp: stamps[i], size: pictureSize(i) })),
    buttonStamp,
  };
}

function firstGalleryStamps(): number[] {
  // The first, second and last stamps are the ones the app shipped with; the others lie between.
  const titles = countdown(20, [19]);
  const stamps = [1630453942628, 1630453942483];
  const last = 1630453894959;
  const inner = titles.length - 3;
  const step = Math.floor((stamps[1] - last) / (inner + 1));
  for (let i = 1; i <= inner; i++) stamps.push(stamps[1] - i * step - ((i * 37) % 97));
  stamps.push(last);
  return stamps;
}

export const GALLERY_FILES = [
  gallery(
    'photogallery_1630013396_ac4b59c0da',
    'Matematicas',
    0x3f6fd8,
    countdown(20, [19]),
    firstGalleryStamps(),
    1630453930275,
  ),
  gallery(
    'photogallery_1630454161_48a757a1ab',
    'Lenguaje/Español',
    0xc0392b,
    countdown(17),
    stampsFrom(1630454288117, 17),
    1630454301618,
  ),
  gallery(
    'photogallery_1630455652_7340829708',
    'Ciencias Naturales',
    0x27ae60,
    countdown(21),
    stampsFrom(1630454583226, 21),
    1630454595421,
  ),
  gallery(
    'photogallery_1630455705_057e5091c9',
    'Ingles',
    0x8e44ad,
    countdown(19),
    stampsFrom(1630455866514, 19),
    1630455879805,
  ),
  gallery(
    'photogallery_1630455944_cd75ab7097',
    'Musica',
    0xe67e22,
    countdown(9),
    stampsFrom(1630456041342, 9),
    1630456050101,
  ),
  gallery(
    'photogallery_1630456083_a19035bce3',
    'Religion',
    0x16a085,
    countdown(5),
    stampsFrom(1630456171209, 5),
    1630456180817,
  ),
  gallery(
    'photogallery_1630456208_2f2f737e4b',
    'Estudios Sociales',
    0xb7950b,
    countdown(19, [16]),
    stampsFrom(1630456333756, 18),
    1630456344108,
  ),
  gallery(
    'photogallery_1630456371_a06401d117',
    'Varios',
    0x5d6d7e,
    countdown(12),
    stampsFrom(1630456482930, 12),
    1630456494686,
  ),
] as const;

/** The catalogue's folders, as literal types: the list above is `as const` for them. */
export type GalleryFolder = (typeof GALLERY_FILES)[number]['folder'];

/**
 * A value for every gallery, keyed by folder: a gallery added without its entry fails the type
 * check. Were the folders widened to `string`, no record could be of this type.
 */
export type PerGallery<T> = string extends GalleryFolder ? never : Readonly<Record<GalleryFolder, T>>;

export function assetPath(folder: string, stamp: number): string {
  return `${ASSET_PREFIX}${folder}/file_${stamp}.jpg`;
}

/** What a packaged picture is for: its copies depend on where it is drawn. */
export type PictureUse = 'galleryPicture' | 'button' | 'drawerHeader';

export interface PackagedPicture {
  readonly use: PictureUse;
  readonly size: PixelSize;
}

const PACKAGED = lazy(() => {
  const byPath = new Map<string, PackagedPicture>([
    [DRAWER_HEADER_IMAGE, { use: 'drawerHeader', size: DRAWER_HEADER_SIZE }],
  ]);
  for (const gallery of GALLERY_FILES) {
    for (const picture of gallery.pictures)
      byPath.set(assetPath(gallery.folder, picture.stamp), { use: 'galleryPicture', size: picture.size });
    byPath.set(assetPath(gallery.folder, gallery.buttonStamp), { use: 'button', size: BUTTON_PICTURE_SIZE });
  }
  return byPath;
});

/** The packaged picture at this asset path, or undefined for a path the app does not ship. */
export function packagedPicture(path: string): PackagedPicture | undefined {
  return PACKAGED().get(path);
}

/** Every packaged picture's asset path. */
export function packagedPaths(): readonly string[] {
  return [...PACKAGED().keys()];
}
