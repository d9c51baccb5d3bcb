// Which copy of a packaged picture an image shows, and whether it is the one the screen needs:
// the smallest copy whose pixels cover the picture as drawn, at the device pixel ratio.
import { expect, type Locator } from '@playwright/test';
import { packagedPicture } from '../src/config/pictureCatalogue';
import { copiesOf } from '../src/config/scaledCopies';

export interface ShownCopy {
  /** Asset path of the file shown: a copy, or the picture itself. */
  readonly path: string;
  /** Pixels across the shown file. */
  readonly width: number;
  /** Pixels across the picture as drawn: its css width at the device pixel ratio. */
  readonly needed: number;
}

/** Asset path of the picture that `path` is a copy of (or is). */
function pictureOf(path: string): string {
  return path.replace(/\/scaled\/(file_\d{13})\.[sw]\d+\.avif$/, '/$1.jpg');
}

/**
 * What `image` shows: its `object-fit` decides how wide the picture is drawn in its box, for a
 * square copy the box's shorter side is its width.
 */
export async function shownCopy(image: Locator): Promise<ShownCopy> {
  const shown = await image.evaluate((img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    return {
      path: decodeURIComponent(new URL(img.currentSrc).pathname).replace(/^\//, ''),
      box: { width: box.width, height: box.height },
      fit: getComputedStyle(img).objectFit,
      ratio: devicePixelRatio,
    };
  });
  const picture = pictureOf(shown.path);
  const size = packagedPicture(picture)?.size;
  if (!size) throw new Error(`${shown.path} is not a packaged picture or a copy of one`);
  const copy = copiesOf(picture).find((c) => c.path === shown.path);
  const aspect = copy ? copy.width / copy.height : size.width / size.height;
  const wide = shown.box.height * aspect;
  const drawn = shown.fit === 'cover' ? Math.max(shown.box.width, wide) : Math.min(shown.box.width, wide);
  return { path: shown.path, width: copy?.width ?? size.width, needed: drawn * shown.ratio };
}

/** The shown file covers the picture as drawn, and the next smaller copy of its shape would not. */
export function expectSmallestCovering(shown: ShownCopy): void {
  const picture = pictureOf(shown.path);
  const copy = copiesOf(picture).find((c) => c.path === shown.path);
  const others = copiesOf(picture).filter((c) => c.shape === (copy?.shape ?? 'whole'));
  const widest = Math.max(...others.map((c) => c.width), packagedPicture(picture)?.size.width ?? 0);
  // A picture drawn wider than it is has nothing larger to show.
  expect(shown.width, `${shown.path} for ${shown.needed} pixels`).toBeGreaterThanOrEqual(
    Math.min(Math.ceil(shown.needed - 0.5), widest),
  );
  const smaller = others.filter((c) => c.width < shown.width).map((c) => c.width);
  if (smaller.length) expect(Math.max(...smaller), `a smaller copy than ${shown.path}`).toBeLessThan(shown.needed);
}
