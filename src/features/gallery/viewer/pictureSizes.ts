// Pixel sizes of the pictures, learnt as they load and kept for the rest of the run.

export interface PixelSize {
  readonly width: number;
  readonly height: number;
}

const known = new Map<string, PixelSize>();

export function knownSize(src: string): PixelSize | undefined {
  return known.get(src);
}

export function rememberSize(src: string, size: PixelSize): void {
  known.set(src, size);
}

/** Loads and decodes the picture once to learn its size (the browser keeps the bytes for the pager). */
export async function measurePicture(src: string): Promise<PixelSize> {
  const cached = known.get(src);
  if (cached) return cached;
  const image = new Image();
  image.src = src;
  await image.decode();
  const size = { width: image.naturalWidth, height: image.naturalHeight };
  known.set(src, size);
  return size;
}
