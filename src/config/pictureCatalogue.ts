// The packaged pictures of this app: which files each gallery holds, under which title.
// Shared by the configuration and the asset generator, so both always agree.

export interface PictureFile {
  readonly title: string;
  /** The 13-digit millisecond stamp in the file name. */
  readonly stamp: number;
}

export interface GalleryFiles {
  /** Gallery route without its leading "/": also the asset folder name. */
  readonly folder: string;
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

function countdown(from: number, skip: readonly number[] = []): string[] {
  const titles: string[] = [];
  for (let n = from; n >= 1; n--) if (!skip.includes(n)) titles.push(String(n).padStart(2, '0'));
  return titles;
}

/** Stamps a few seconds apart, newest first, as an upload in one sitting gives them. */
function stampsFrom(start: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start - i * 2417 - ((i * 7919) % 503));
}

function gallery(
  folder: string,
  name: string,
  hue: number,
  titles: readonly string[],
  stamps: readonly number[],
  buttonStamp: number,
): GalleryFiles {
  return {
    folder,
    name,
    hue,
    pictures: titles.map((title, i) => ({ title, stamp: stamps[i] })),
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

export const GALLERY_FILES: readonly GalleryFiles[] = [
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
];

export function assetPath(folder: string, stamp: number): string {
  return `${ASSET_PREFIX}${folder}/file_${stamp}.jpg`;
}
