// The downscaled copies that the asset generator writes beside each packaged picture, and how
// screens choose among them: each picture is drawn from the smallest copy whose pixels cover
// it at the device pixel ratio (up to 3), which the browser picks from `srcset` and `sizes`.
// Copies are AVIF: against WebP at the same measured fidelity they take a third to a half fewer
// bytes (see the README).
import { assetUrl } from './assetUrl.ts';
import { packagedPicture, type PixelSize } from './pictureCatalogue.ts';

/**
 * Square copies of a gallery picture's centre, by side: grid cells of 204 css px on a 412 px
 * phone at 2.625 (536 pixels) and of 178 px on a 360 px phone at 3 (534); 193 px on a 390 px
 * phone at 3 (579) and cells of 180-340 css px on a desktop at 1-2 take the next size up.
 */
export const THUMBNAIL_SIDES = [360, 540, 720] as const;
/**
 * Copies of the whole gallery picture for the viewer, by width: a picture fitted to the width
 * of a 412 px phone at 2.625 (1082 pixels), a 360 px one at 3 (1080) or a 390 px one at 3
 * (1170); portrait pictures fitted to the height of a desktop window at 1 (about 440 css px).
 * Zooming further, or a desktop at 2, loads the full picture.
 */
export const SCREEN_WIDTHS = [540, 1170] as const;
/**
 * Copies of a dashboard button picture, by width: a card that covers 397 css px of it on a
 * 412 px phone at 2.625 (1041 pixels), 345 or 375 px at 3 (1035, 1125), and cards of 412-600 css
 * px on a desktop at 1-2.
 */
export const BUTTON_WIDTHS = [480, 640, 800, 1050, 1200] as const;
/** Copies of the drawer header, by width: for the width of it that shows at 1, 2 and 3. */
export const HEADER_WIDTHS = [400, 720, 1080] as const;
/** How much of the drawer header shows, in css px: its 304 x 200 box covered by a 16:9 picture. */
export const HEADER_SHOWN_WIDTH = 356;

export type ThumbnailSide = (typeof THUMBNAIL_SIDES)[number];
export type ButtonWidth = (typeof BUTTON_WIDTHS)[number];

/** How a copy is cut from its picture: its centre square, or the whole of it. */
export type CopyShape = 'square' | 'whole';

export interface PictureCopy {
  /** Asset path of the copy. */
  readonly path: string;
  readonly shape: CopyShape;
  readonly width: number;
  readonly height: number;
}

export const COPY_FORMAT = 'avif';

function copyName(asset: string, suffix: string): string {
  const slash = asset.lastIndexOf('/');
  const dir = asset.slice(0, slash);
  const base = asset.slice(slash + 1).replace(/\.[^.]+$/, '');
  return `${dir}/scaled/${base}.${suffix}.${COPY_FORMAT}`;
}

/** The square copy of the picture's centre, `side` pixels on each side. */
export function thumbnailPath(asset: string, side: number): string {
  return copyName(asset, `s${side}`);
}

/** The copy of the whole picture scaled to `width` pixels. */
export function wholeCopyPath(asset: string, width: number): string {
  return copyName(asset, `w${width}`);
}

export function buttonCopyPath(asset: string, width: ButtonWidth): string {
  return wholeCopyPath(asset, width);
}

function squareCopies(asset: string, size: PixelSize): PictureCopy[] {
  const short = Math.min(size.width, size.height);
  return THUMBNAIL_SIDES.filter((side) => side <= short).map((side) => ({
    path: thumbnailPath(asset, side),
    shape: 'square',
    width: side,
    height: side,
  }));
}

/**
 * Copies of the whole picture at these widths; a width the picture does not reach gives one
 * copy at the picture's own size instead, which then holds every pixel of it.
 */
function wholeCopies(asset: string, size: PixelSize, widths: readonly number[]): PictureCopy[] {
  const reached = [...new Set(widths.map((width) => Math.min(width, size.width)))];
  return reached.map((width) => ({
    path: wholeCopyPath(asset, width),
    shape: 'whole',
    width,
    height: Math.round((size.height * width) / size.width),
  }));
}

/** Every copy the asset generator writes for the packaged picture at `asset`, smallest first. */
export function copiesOf(asset: string): readonly PictureCopy[] {
  const picture = packagedPicture(asset);
  if (!picture) return [];
  switch (picture.use) {
    case 'galleryPicture':
      return [...squareCopies(asset, picture.size), ...wholeCopies(asset, picture.size, SCREEN_WIDTHS)];
    case 'button':
      return wholeCopies(asset, picture.size, BUTTON_WIDTHS);
    case 'drawerHeader':
      return wholeCopies(asset, picture.size, HEADER_WIDTHS);
  }
}

/** The sources of an image: `srcset` by width, and the widest as the plain `src`. */
export interface ImageSources {
  readonly src: string;
  readonly srcSet: string;
}

function sourcesOf(candidates: readonly { readonly path: string; readonly width: number }[]): ImageSources {
  return {
    src: assetUrl(candidates[candidates.length - 1].path),
    srcSet: candidates.map(({ path, width }) => `${assetUrl(path)} ${width}w`).join(', '),
  };
}

/** A picture the generator made no copies of is drawn from itself. */
function itself(asset: string): ImageSources {
  return { src: assetUrl(asset), srcSet: '' };
}

/** The square copies, for a square cell that shows the picture's centre. */
export function thumbnailSources(asset: string): ImageSources {
  const squares = copiesOf(asset).filter((copy) => copy.shape === 'square');
  return squares.length ? sourcesOf(squares) : itself(asset);
}

/**
 * The copies of the whole picture and, above the widest when it has fewer pixels, the picture
 * itself: it loads only when the picture is drawn larger than that copy covers.
 */
export function wholeSources(asset: string): ImageSources {
  const wholes = copiesOf(asset).filter((copy) => copy.shape === 'whole');
  const size = packagedPicture(asset)?.size;
  if (!wholes.length || !size) return itself(asset);
  const widest = wholes[wholes.length - 1].width;
  return sourcesOf(widest < size.width ? [...wholes, { path: asset, width: size.width }] : wholes);
}

/** The resolution a drawer header copy has where it shows, as the `image-set` names it. */
const headerResolution = (copy: PictureCopy) => (copy.width / HEADER_SHOWN_WIDTH).toFixed(2);

/** A CSS `image-set` of the drawer header's copies, each at the resolution it has where it shows. */
export function headerImageSet(asset: string): string {
  const wholes = copiesOf(asset).filter((copy) => copy.shape === 'whole');
  if (!wholes.length) return `url("${assetUrl(asset)}")`;
  return `image-set(${wholes.map((copy) => `url("${assetUrl(copy.path)}") ${headerResolution(copy)}x`).join(', ')})`;
}

/**
 * The address of the drawer header's copy the browser takes from that `image-set` at
 * `pixelRatio`: the first whose resolution reaches it, else the finest.
 */
export function headerCopyAt(asset: string, pixelRatio: number): string {
  const wholes = copiesOf(asset).filter((copy) => copy.shape === 'whole');
  if (!wholes.length) return assetUrl(asset);
  const chosen = wholes.find((copy) => Number(headerResolution(copy)) >= pixelRatio) ?? wholes[wholes.length - 1];
  return assetUrl(chosen.path);
}
