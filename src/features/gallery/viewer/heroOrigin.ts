// The opening animation starts from the tapped thumbnail: its cell in the grid page below carries
// the picture's hero tag as `data-hero`.

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface HeroOrigin {
  readonly index: number;
  /** The thumbnail cell on screen when the viewer was opened. */
  readonly cell: Box;
  /** The address of the square picture the cell shows, once it has loaded. */
  readonly image?: string;
}

/** The thumbnail of picture `index` in the gallery page below, if it is on screen. */
export function findThumbnail(galleryRoute: string, index: number): HeroOrigin | undefined {
  // Copies of the gallery lower on the stack hold the same cell, hidden.
  const cells = document.querySelectorAll(`[data-route="${CSS.escape(galleryRoute)}"] [data-hero="${index}"]`);
  for (const cell of cells) {
    const { left, top, width, height } = cell.getBoundingClientRect();
    if (width <= 0 || height <= 0) continue;
    const image = cell.querySelector('img');
    const shown = image?.complete && image.naturalWidth > 0 ? image.currentSrc : undefined;
    return { index, cell: { x: left, y: top, width, height }, ...(shown ? { image: shown } : {}) };
  }
  return undefined;
}

/**
 * Where the whole picture lies when it covers the cell (as the thumbnail's object-fit: cover draws
 * it), and the cell as the visible part of it; relative to `origin`.
 */
export function coveredBounds(
  cell: Box,
  origin: { readonly x: number; readonly y: number },
  picture: { readonly width: number; readonly height: number },
) {
  const scale = Math.max(cell.width / picture.width, cell.height / picture.height);
  const offsetX = (cell.width - picture.width * scale) / 2;
  const offsetY = (cell.height - picture.height * scale) / 2;
  return {
    x: cell.x - origin.x + offsetX,
    y: cell.y - origin.y + offsetY,
    w: picture.width * scale,
    innerRect: { w: cell.width, h: cell.height, x: offsetX, y: offsetY },
  };
}
