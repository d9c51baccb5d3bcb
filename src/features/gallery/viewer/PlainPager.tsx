/*
 * Lays the pictures side by side in a scrolling strip and reports the nearest page as the strip
 * moves. A single effect puts the strip at the starting page, listens for scrolling and hands the
 * parent a PagerHandle through handleRef; its cleanup withdraws both. The handle works out the
 * page from the scroll position each time it is asked.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { Picture } from '../../../config/records';
import { packagedPicture } from '../../../config/pictureCatalogue';
import { wholeSources } from '../../../config/scaledCopies';
import { useLatest } from '../../../state/useLatest';
import type { PagerHandle } from './photoPager';

interface PlainPagerProps {
  readonly pictures: readonly Picture[];
  readonly startIndex: number;
  readonly indexChanged: (index: number) => void;
  readonly handleRef: RefObject<PagerHandle | null>;
  readonly background: string;
}

/** The screen-sized copies of a picture fitted into the page. */
function sourcesOf(picture: Picture): { src: string; srcSet?: string; sizes?: string } {
  const { src, srcSet } = wholeSources(picture.image);
  const size = packagedPicture(picture.image)?.size;
  if (!srcSet || !size) return { src };
  // The drawn width of a contained picture, for choosing a copy: a 4000 by 3000 picture in a 1000
  // by 600 window is min(1000, 800), so 800 pixels wide.
  return { src, srcSet, sizes: `min(100vw, calc(100vh * ${size.width} / ${size.height}))` };
}

/** Pictures only, one per page (with the same gap between pages), no zoom: shown while a crop is produced. */
export function PlainPager({ pictures, startIndex, indexChanged, handleRef, background }: PlainPagerProps) {
  const strip = useRef<HTMLDivElement>(null);
  // Held from the first render: a later startIndex must not rerun the effect, which would throw
  // the strip back to that page.
  const [first] = useState(startIndex);
  const latest = useLatest(indexChanged);

  useEffect(() => {
    const element = strip.current;
    if (!element) return;
    // Pages are 1.1 widths wide, so a gap shows between two pictures while swiping.
    const pageWidth = () => element.clientWidth * 1.1;
    // Fractional between pages: with a client width of 400 a page takes 440, so a scrollLeft of
    // 660 gives 1.5. A strip without width would divide by zero, so the starting page stands in.
    const page = () => (pageWidth() ? element.scrollLeft / pageWidth() : first);
    element.scrollLeft = first * pageWidth();
    // Begins at the starting page, so the scroll event set off by the positioning above reports no
    // change.
    let shown = first;
    const onScroll = () => {
      const nearest = Math.round(page());
      if (nearest !== shown) latest.current((shown = nearest));
    };
    element.addEventListener('scroll', onScroll, { passive: true });
    const own: PagerHandle = { currentPage: page, zoomToCover: () => {} };
    handleRef.current = own;
    return () => {
      element.removeEventListener('scroll', onScroll);
      // Another pager may have put its own handle here by now, and that one must stay.
      if (handleRef.current === own) handleRef.current = null;
    };
  }, [first, handleRef, latest]);

  return (
    <div ref={strip} className="plain-pager" style={{ background }}>
      {pictures.map((picture, i) => (
        <div key={i} className="plain-page">
          <img {...sourcesOf(picture)} alt={picture.title} loading={Math.abs(i - first) <= 1 ? 'eager' : 'lazy'} />
        </div>
      ))}
    </div>
  );
}
