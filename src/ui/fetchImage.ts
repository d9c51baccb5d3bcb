/** The addresses an `<img>` is drawn from: the browser takes one by the width it is drawn at. */
export interface ImageChoice {
  readonly src: string;
  readonly srcSet: string;
  readonly sizes: string;
}

export type FetchPriority = 'low' | 'auto' | 'high';

/**
 * Starts fetching the picture an `<img>` with these addresses would draw, so the browser picks the
 * same file. It stays in memory while the image is kept. `settled` ends once it has loaded or failed.
 */
export function fetchImage(
  { src, srcSet, sizes }: ImageChoice,
  priority: FetchPriority,
): { readonly image: HTMLImageElement; readonly settled: Promise<void> } {
  const image = new Image();
  const settled = new Promise<void>((resolve) => {
    image.addEventListener('load', () => resolve(), { once: true });
    image.addEventListener('error', () => resolve(), { once: true });
  });
  image.decoding = 'async';
  image.fetchPriority = priority;
  image.sizes = sizes;
  image.srcset = srcSet;
  image.src = src;
  // Chromium keeps an image whose `srcset` has widths alive for as long as the document (it
  // follows the viewport for it) unless the image has been in the document: in and out again
  // at once, it is let go with the screen that holds it instead of staying for good.
  document.body.append(image);
  image.remove();
  return { image, settled };
}
