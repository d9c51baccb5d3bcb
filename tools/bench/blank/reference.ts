// The data the benchmark builds these pages with (see ../referenceData.ts).
import type { ReferenceData } from '../referenceData';

declare const __REFERENCE_DATA__: ReferenceData | null;

export function referenceData(): ReferenceData {
  if (!__REFERENCE_DATA__) throw new Error('Built without BENCH_REFERENCE_DATA: the benchmark builds these pages');
  return __REFERENCE_DATA__;
}

/** An image asking for the same file as the app's: `sizes` before `srcset` before `src`. */
export function imageOf(sources: { src: string; srcSet: string }, sizes: string): HTMLImageElement {
  const img = new Image();
  img.decoding = 'async';
  img.alt = '';
  img.sizes = sizes;
  img.srcset = sources.srcSet;
  img.src = sources.src;
  return img;
}
