import type { Picture } from '../../config/records';

/** Where a picture's image comes from: a packaged asset, or a network address. */
export type ImageReference =
  { readonly kind: 'asset'; readonly path: string } | { readonly kind: 'network'; readonly url: string };

/** The configured pictures are packaged assets. */
export function imageOf(picture: Picture): ImageReference {
  return { kind: 'asset', path: picture.image };
}
