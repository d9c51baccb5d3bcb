import { IonSpinner } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { MaterialIcon } from '../../../ui/icons';
import { useNearViewport } from '../../../ui/nearViewport';
import type { Picture } from '../../../config/records';
import { thumbnailSources } from '../../../config/scaledCopies';
import { PictureRefetchContext } from '../../../ui/pictureRefetch';

const BROKEN_IMAGE = 57911;
const IMAGE_FADE_IN_MS = 500;
const PLACEHOLDER_FADE_OUT_MS = 1000;

interface ThumbnailProps {
  readonly picture: Picture;
  readonly index: number;
  /** The `sizes` of the cell's image. */
  readonly sizes: string;
  readonly onOpen: (index: number) => void;
  /** The cell is on the first screen: its picture is asked for with its first frame. */
  readonly firstScreen?: boolean;
}

type Status = 'loading' | 'loaded' | 'failed';

/**
 * Fades a picture in over its cell from the frame it is first drawn in. A script's animation, not
 * a transition of its class: a transition needs a frame drawn before the change, and a CSS
 * animation would start again each time the page is shown again.
 */
function fadeIn(image: HTMLImageElement): void {
  // Test DOMs have no Web Animations.
  if (typeof image.animate !== 'function') return;
  image.animate([{ opacity: 0 }, { opacity: 1 }], { duration: IMAGE_FADE_IN_MS, easing: 'ease-in' });
}

/**
 * One square cell: the picture's square copy, a spinner until it has loaded, an icon if it
 * fails. The picture is fetched once the cell comes near the screen. The spinner leaves as soon
 * as the picture has faded in over it: the square copy has no transparent pixels, so the rest of
 * the spinner's fade would happen unseen, and a drawn grid has nothing left that animates.
 * A picture already in memory has nothing to wait for: its cell gets no spinner. One that fails is
 * fetched anew from the network once before the icon shows.
 */
export function Thumbnail({ picture, index, sizes, onOpen, firstScreen = false }: ThumbnailProps) {
  const cell = useRef<HTMLButtonElement>(null);
  const near = useNearViewport(cell, firstScreen);
  const image = useRef<HTMLImageElement>(null);
  const [status, setStatus] = useState<Status>('loading');
  const [waiting, setWaiting] = useState(false);
  const [placeholderGone, setPlaceholderGone] = useState(false);
  const refetch = useContext(PictureRefetchContext);
  // A picture that will not load or decode is fetched anew once (a kept copy may be broken), then given up.
  const [attempt, setAttempt] = useState<'first' | 'refetching' | 'again'>('first');
  const failed = (address: string) => {
    if (attempt !== 'first' || !address) return setStatus('failed');
    setAttempt('refetching');
    void refetch(new URL(address, document.baseURI).pathname).then(() => setAttempt('again'));
  };

  const loaded = (element: HTMLImageElement) => {
    setStatus('loaded');
    fadeIn(element);
  };
  // Before the paint: the spinner shows in the same frame as the picture would, and a picture
  // already in memory starts fading in with its first frame rather than a task or two later.
  useLayoutEffect(() => {
    const element = image.current;
    if (!near || !element) return;
    if (element.complete && element.naturalWidth > 0) loaded(element);
    else setWaiting(true);
  }, [near]);

  useEffect(() => {
    if (status !== 'loaded') return;
    const timer = setTimeout(() => setPlaceholderGone(true), IMAGE_FADE_IN_MS);
    return () => clearTimeout(timer);
  }, [status]);

  const { src, srcSet } = thumbnailSources(picture.image);
  return (
    <button
      ref={cell}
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
        near && (
          <>
            {waiting && !placeholderGone && (
              <span
                className="gallery-thumbnail-placeholder"
                style={{ transition: `opacity ${PLACEHOLDER_FADE_OUT_MS}ms ease-out` }}
                aria-hidden="true"
              >
                <IonSpinner name="circular" className="gallery-spinner" />
              </span>
            )}
            {attempt !== 'refetching' && (
              <img
                key={attempt}
                ref={image}
                className="gallery-thumbnail-image"
                src={src}
                srcSet={srcSet}
                sizes={sizes}
                decoding="async"
                alt=""
                onLoad={(event) => status !== 'loaded' && loaded(event.currentTarget)}
                onError={(event) => failed(event.currentTarget.currentSrc)}
              />
            )}
          </>
        )
      )}
    </button>
  );
}
