import { IonSpinner } from '@ionic/react';
import { useState } from 'react';
import { MaterialIcon } from '../../../ui/icons';
import type { Picture } from '../../../config/records';
import { THUMBNAIL_SIDES, thumbnailPath } from '../../../config/scaledCopies';
import { assetUrl } from '../../../config/assetUrl';

const BROKEN_IMAGE = 57911;

interface ThumbnailProps {
  readonly picture: Picture;
  readonly index: number;
  /** The `sizes` of the cell's image. */
  readonly sizes: string;
  readonly onOpen: (index: number) => void;
}

/** One square cell: the picture's downscaled copy, a spinner until it has loaded, an icon if it fails. */
export function Thumbnail({ picture, index, sizes, onOpen }: ThumbnailProps) {
  const [status, setStatus] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const srcSet = THUMBNAIL_SIDES.map((side) => `${assetUrl(thumbnailPath(picture.image, side))} ${side}w`).join(', ');
  return (
    <button
      type="button"
      className="gallery-thumbnail"
      data-testid={`thumbnail-${index}`}
      data-hero={String(index)}
      data-status={status}
      aria-label={picture.title}
      onClick={() => onOpen(index)}
    >
      {status === 'failed' ? (
        <MaterialIcon codePoint={BROKEN_IMAGE} size={24} style={{ color: 'var(--brisolane-error)' }} />
      ) : (
        <>
          <span className="gallery-thumbnail-placeholder" aria-hidden="true">
            <IonSpinner name="circular" className="gallery-spinner" />
          </span>
          <img
            className="gallery-thumbnail-image"
            src={assetUrl(thumbnailPath(picture.image, THUMBNAIL_SIDES[0]))}
            srcSet={srcSet}
            sizes={sizes}
            loading="lazy"
            decoding="async"
            alt=""
            onLoad={() => setStatus('loaded')}
            onError={() => setStatus('failed')}
          />
        </>
      )}
    </button>
  );
}
