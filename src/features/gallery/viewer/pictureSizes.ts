// Pixel sizes of pictures the app does not ship, learnt as they load and kept for the rest of the run.

import type { PixelSize } from '../../../config/pictureCatalogue';

const known = new Map<string, PixelSize>();

export function knownSize(src: string): PixelSize | undefined {
  return known.get(src);
}

export function rememberSize(src: string, size: PixelSize): void {
  known.set(src, size);
}
