import { IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../ui/chunkElements';
import { useEffect, useLayoutEffect, useState, type CSSProperties, type RefObject } from 'react';
import { debugPrint } from '../../../lib/debugPrint';
import { NearViewportContext, watchNearViewport } from '../../../ui/nearViewport';
import type { Picture } from '../../../config/records';
import type { GalleryCubit } from './galleryCubit';
import { followScroll, paginationTriggered } from './paginationTrigger';
import { Thumbnail } from './Thumbnail';
import { useNextFrameDrawn } from './useNextFrameDrawn';
import { growingTemplate } from '../../../ui/growingColumns';
import { useScrollMemory } from '../../../ui/useScrollMemory';
import { MIN_CELL_WIDTH, SPACING, thumbnailColumns, thumbnailSizes } from './thumbnailGrid';

interface GalleryGridProps {
  readonly cubit: GalleryCubit;
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly pageLoading: boolean;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Given, the grid's offset is kept under it for the tab's session. */
  readonly scrollKey?: string;
  readonly onOpenPicture: (index: number) => void;
  /**
   * Given, only the cells of the first screen (this many) are drawn, their pictures asked for at
   * once, until it is undefined: the rest of the grid and the refresher come in a later task.
   */
  readonly firstScreen?: number;
}

/**
 * The grid column: the scrolling grid of square thumbnails with pull-to-refresh, and under it
 * the loading row while a next page is fetched.
 */
export function GalleryGrid({
  cubit,
  pictures,
  columns,
  pageLoading,
  scroller,
  scrollKey,
  onOpenPicture,
  firstScreen,
}: GalleryGridProps) {
  // A kept offset is put back once the whole grid is there: the first screen alone is too short for it.
  useScrollMemory(firstScreen === undefined ? scrollKey : undefined, () => scroller.current);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    return followScroll(element, (position) => {
      if (!paginationTriggered(position)) return;
      debugPrint('onPaginationTriggered');
      void cubit.loadNextPage();
    });
  }, [cubit, scroller]);

  const [nearViewport] = useState(watchNearViewport);
  // Pulled only once the grid is on show: set up with it, it held the first screen back.
  const refresher = useNextFrameDrawn(firstScreen === undefined);
  // After the cells have asked (their layout effects run first), before the first paint.
  useLayoutEffect(() => {
    if (scroller.current) nearViewport.attach(scroller.current);
    return () => nearViewport.disconnect();
  }, [nearViewport, scroller]);

  const gridStyle: CSSProperties = {
    gridTemplateColumns: growingTemplate(thumbnailColumns(columns), `${MIN_CELL_WIDTH}px`),
    gap: `${SPACING}px`,
  };
  const sizes = thumbnailSizes(columns);
  return (
    <>
      <div className="gallery-column">
        {/* Ionic's refresher follows the element marked as the scroll host. */}
        <div ref={scroller} className="gallery-scroller ion-content-scroll-host" data-testid="galleryPhotosGridView">
          <NearViewportContext value={nearViewport}>
            <div className="gallery-grid" style={gridStyle}>
              {(firstScreen === undefined ? pictures : pictures.slice(0, firstScreen)).map((picture, i) => (
                <Thumbnail
                  key={String(i)}
                  picture={picture}
                  index={i}
                  sizes={sizes}
                  onOpen={onOpenPicture}
                  firstScreen={firstScreen !== undefined}
                />
              ))}
            </div>
          </NearViewportContext>
        </div>
        {pageLoading && (
          <div className="gallery-loading-row" role="progressbar" aria-label="Loading more pictures">
            <IonSpinner name="circular" className="gallery-spinner" />
          </div>
        )}
      </div>
      {refresher && (
        <IonRefresher
          slot="fixed"
          onIonRefresh={(event) => void cubit.refresh().finally(() => event.detail.complete())}
        >
          <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
        </IonRefresher>
      )}
    </>
  );
}
