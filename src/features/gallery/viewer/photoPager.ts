// The zoomable pager: photoswipe's core placed inside the viewer page, with the viewer's zoom rules.
import PhotoSwipe, { type Bounds, type SlideData } from 'photoswipe';
import 'photoswipe/style.css';
import type { Picture } from '../../../config/records';
import { packagedPicture, type PixelSize } from '../../../config/pictureCatalogue';
import { wholeSources } from '../../../config/scaledCopies';
import { coveredBounds, type HeroOrigin } from './heroOrigin';
import { knownSize, rememberSize } from './pictureSizes';
import { nearestPage } from '../sharing/sharePicture';
import { wheelSteps } from './wheelPaging';

type ZoomLevels = PhotoSwipe['currSlide'] extends infer S ? (S extends { zoomLevels: infer Z } ? Z : never) : never;

/** What the viewer asks of the pager: the zoom button and the share button's page position. */
export interface PagerHandle {
  zoomToCover(): void;
  /** Fractional while the pager moves. */
  currentPage(): number;
}

export interface PagerEvents {
  indexChanged(index: number): void;
  tapped(): void;
  zoomedOut(): void;
  /** The opening animation starts. */
  opening(): void;
  opened(): void;
  leave(): void;
  /** True while a dialog covers the viewer: keys then belong to it. */
  keysBlocked(): boolean;
}

export interface PhotoPager extends PagerHandle {
  destroy(): void;
}

const DOUBLE_CLICK_DELAY = 300;
/** The opening flight lasts as long as the router's Material page transition, which it goes with. */
const OPENING_MS = 280;
/** Shown on a page whose picture cannot be loaded (offline, never viewed before). */
export const PICTURE_ERROR = 'There was an error while trying to display pictures.';

function ratios(levels: ZoomLevels): { h: number; v: number } {
  const area = levels.panAreaSize;
  const element = levels.elementSize;
  if (!area || !element || !element.x || !element.y) return { h: 1, v: 1 };
  return { h: area.x / element.x, v: area.y / element.y };
}

/** The whole picture fits the view. */
function contained(levels: ZoomLevels): number {
  const { h, v } = ratios(levels);
  return Math.min(h, v);
}

/** The picture covers the whole view. */
function covered(levels: ZoomLevels): number {
  const { h, v } = ratios(levels);
  return Math.max(h, v);
}

/** The packaged pictures' sizes are known before any of them loads; others learn theirs on loading. */
function sizeOf(picture: Picture): PixelSize | undefined {
  return packagedPicture(picture.image)?.size ?? knownSize(picture.image);
}

export function openPhotoPager(
  host: HTMLElement,
  pictures: readonly Picture[],
  startIndex: number,
  hero: HeroOrigin | undefined,
  events: PagerEvents,
  reducedMotion = false,
): PhotoPager {
  const viewport = () => ({ x: host.clientWidth, y: host.clientHeight });
  let pendingClick: ReturnType<typeof setTimeout> | undefined;
  const click = () => {
    clearTimeout(pendingClick);
    pendingClick = setTimeout(() => events.tapped(), DOUBLE_CLICK_DELAY);
  };
  // Each page chooses among the screen-sized copies by the width it is drawn at, so the full
  // picture loads only when zooming goes beyond the widest copy.
  const dataSource: SlideData[] = pictures.map((picture) => {
    const { src, srcSet } = wholeSources(picture.image);
    return { src, ...(srcSet ? { srcset: srcSet } : {}), alt: picture.title, thumbCropped: true };
  });

  const pswp = new PhotoSwipe({
    dataSource,
    index: startIndex,
    appendToEl: host,
    getViewportSizeFn: viewport,
    padding: { top: 0, bottom: 0, left: 0, right: 0 },
    spacing: 0.1,
    loop: false,
    // The neighbours on either side, ready for a swipe; no further.
    preload: [1, 1],
    bgOpacity: 1,
    initialZoomLevel: contained,
    secondaryZoomLevel: covered,
    maxZoomLevel: (levels) => 2 * covered(levels),
    tapAction: () => events.tapped(),
    doubleTapAction: 'zoom',
    imageClickAction: click,
    bgClickAction: click,
    pinchToClose: false,
    closeOnVerticalDrag: false,
    clickToCloseNonZoomable: false,
    escKey: false,
    arrowKeys: true,
    trapFocus: false,
    returnFocus: false,
    // With less motion asked for, the picture fades in instead of growing out of its thumbnail.
    showHideAnimationType: reducedMotion ? 'fade' : hero ? 'zoom' : 'none',
    showAnimationDuration: OPENING_MS,
    zoomAnimationDuration: reducedMotion ? 0 : 333,
    zoom: false,
    close: false,
    counter: false,
    // Shown only where the pointer is a mouse (viewer.css).
    arrowPrev: true,
    arrowNext: true,
    arrowPrevTitle: 'Previous picture',
    arrowNextTitle: 'Next picture',
    mainClass: 'viewer-pswp',
    errorMsg: PICTURE_ERROR,
  });
  pswp.addFilter('contentErrorElement', (element) => {
    element.classList.add('viewer-picture-error');
    element.setAttribute('role', 'alert');
    return element;
  });

  pswp.addFilter('itemData', (data, index) => {
    const size = sizeOf(pictures[index]) ?? { width: host.clientWidth || 1, height: host.clientHeight || 1 };
    return { ...data, ...size };
  });
  pswp.on('loadComplete', ({ content, isError }) => {
    const picture = pictures[content.index];
    const image = content.element;
    // The opening page's picture goes in when the flight lands: decoded during it, it shows at once.
    if (!isError && !pswp.opener.isOpen && image instanceof HTMLImageElement) image.decode().catch(() => {});
    if (isError || !picture || sizeOf(picture) || !(image instanceof HTMLImageElement) || !image.naturalWidth) return;
    rememberSize(picture.image, { width: image.naturalWidth, height: image.naturalHeight });
    pswp.refreshSlideContent(content.index);
  });
  // The opening page starts from the square picture its cell showed, which the browser holds
  // decoded, drawn in the middle of the picture's box: where the picture's centre square will be.
  // It is the box's background, not an image of photoswipe's: for an image it would wait for a
  // decode and 50 ms more before the flight starts. (A serialised URL has no quote to escape.)
  pswp.on('contentLoad', ({ content }) => {
    const placeholder = content.placeholder?.element;
    if (!hero?.image || content.index !== hero.index || !placeholder) return;
    placeholder.classList.add('viewer-opening-picture');
    placeholder.style.backgroundImage = `url("${hero.image}")`;
  });
  pswp.addFilter('thumbBounds', (bounds, itemData, index) => {
    // No bounds is allowed (the opening then fades); the filter's declared type forgets it.
    if (!hero || index !== hero.index || !itemData.width || !itemData.height) return bounds as Bounds;
    const box = host.getBoundingClientRect();
    return coveredBounds(hero.cell, { x: box.left, y: box.top }, { width: itemData.width, height: itemData.height });
  });

  // Pointer positions are relative to the pager, which is not at the page's corner.
  const alignOffset = () => {
    const box = host.getBoundingClientRect();
    pswp.offset.x = box.left;
    pswp.offset.y = box.top;
  };
  pswp.on('updateScrollOffset', alignOffset);
  pswp.on('initialLayout', alignOffset);

  // The current page is the one nearest the centre, while the pager is dragged or springs too;
  // photoswipe's own index changes only when the spring has settled.
  let shownIndex = startIndex;
  const followPage = () => {
    const index = nearestPage(currentPage(), pictures.length);
    if (index !== shownIndex) events.indexChanged((shownIndex = index));
  };
  pswp.on('moveMainScroll', followPage);
  pswp.on('change', followPage);
  pswp.on('openingAnimationStart', () => {
    // Photoswipe sets the flight's start state now and its end two timers later. The browser last
    // resolved styles before the start state (measuring the thumbnail's bounds lays out the page),
    // and when no frame is drawn between the timers (a fast CPU busy with the new page) the flight
    // would start from there. Resolving styles now makes the start state the one it leaves from.
    // (A call, which the minifier keeps; it drops a bare property read.)
    pswp.element?.getBoundingClientRect();
    events.opening();
  });
  pswp.on('openingAnimationEnd', () => events.opened());
  pswp.on('zoomPanUpdate', ({ slide }) => {
    if (pswp.opener.isOpen && slide === pswp.currSlide && slide.currZoomLevel < slide.zoomLevels.initial - 1e-9)
      events.zoomedOut();
  });
  pswp.on('keydown', (event) => {
    // A viewer the router keeps hidden below the screen on show hears the document's keys too.
    const hidden = host.closest('.ion-page-hidden') !== null;
    if (hidden || events.keysBlocked() || event.originalEvent.defaultPrevented) {
      event.preventDefault();
    } else if (event.originalEvent.key === 'Escape') {
      event.preventDefault();
      events.leave();
    }
  });

  // The wheel steps pictures; with Ctrl it zooms, and a zoomed-in picture it pans, as photoswipe does.
  const wheel = wheelSteps();
  pswp.on('wheel', (event) => {
    const { originalEvent } = event;
    if (originalEvent.ctrlKey || pswp.currSlide?.isPannable()) return;
    event.preventDefault();
    const step = wheel.step(originalEvent, pswp.animations.activeAnimations.length > 0);
    if (step > 0) pswp.next();
    else if (step < 0) pswp.prev();
  });

  // A desktop double click zooms like a double tap; touch has its own double tap.
  let pointerType = '';
  pswp.on('pointerDown', ({ originalEvent }) => void (pointerType = originalEvent.pointerType));
  const doubleClick = (event: MouseEvent) => {
    if (pointerType !== 'mouse') return;
    clearTimeout(pendingClick);
    pswp.currSlide?.toggleZoom({ x: event.clientX - pswp.offset.x, y: event.clientY - pswp.offset.y });
  };
  host.addEventListener('dblclick', doubleClick);

  function currentPage(): number {
    const scroll = pswp.mainScroll;
    if (!scroll.slideWidth) return pswp.currIndex;
    return pswp.potentialIndex + (scroll.getCurrSlideX() - scroll.x) / scroll.slideWidth;
  }

  pswp.init();
  // Photoswipe marks its element a dialog, but here it is the page's picture area, with a name.
  pswp.element?.setAttribute('role', 'region');
  pswp.element?.setAttribute('aria-label', 'Pictures');
  pswp.element?.removeAttribute('aria-modal');

  return {
    zoomToCover() {
      const slide = pswp.currSlide;
      if (slide) slide.zoomTo(slide.zoomLevels.secondary, undefined, pswp.options.zoomAnimationDuration);
    },
    currentPage,
    destroy() {
      clearTimeout(pendingClick);
      host.removeEventListener('dblclick', doubleClick);
      pswp.destroy();
    },
  };
}
