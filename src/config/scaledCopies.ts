// Naming rule of the downscaled copies that the asset generator writes beside each picture,
// so screens never load a full picture where a smaller copy serves.

/** Thumbnail copies: the shorter side scaled to this many pixels. */
export const THUMBNAIL_SIDES = [256, 512] as const;
/** Button copies: scaled to this many pixels wide. */
export const BUTTON_WIDTHS = [480, 720, 960] as const;
/** Drawer header copies: scaled to this many pixels wide. */
export const HEADER_WIDTHS = [480, 960] as const;

function scaledName(asset: string, suffix: string): string {
  const slash = asset.lastIndexOf('/');
  const dir = asset.slice(0, slash);
  const base = asset.slice(slash + 1).replace(/\.[^.]+$/, '');
  return `${dir}/scaled/${base}.${suffix}.webp`;
}

export function thumbnailPath(asset: string, side: (typeof THUMBNAIL_SIDES)[number]): string {
  return scaledName(asset, `t${side}`);
}

export function buttonCopyPath(
  asset: string,
  width: (typeof BUTTON_WIDTHS)[number] | (typeof HEADER_WIDTHS)[number],
): string {
  return scaledName(asset, `w${width}`);
}
