import { IonSpinner } from '@ionic/react';
import { IonRefresher, IonRefresherContent } from '../../../ui/chunkElements';
import { useEffect, useState, type CSSProperties, type RefObject } from 'react';
import { debugPrint } from '../../../lib/debugPrint';
import { NearViewportContext, watchNearViewport } from '../../../ui/nearViewport';
import type { Picture } from '../../../config/records';
import type { GalleryCubit } from './galleryCubit';
import { followScroll, paginationTriggered } from './paginationTrigger';
import { Thumbnail } from './Thumbnail';
import { growingSizes, growingTemplate, type GrowingColumns } from '../../../ui/growingColumns';
import { useScrollMemory } from '../../../ui/useScrollMemory';

const SPACING = 4;
/** Past the configured columns, another is added once each cell would still be this wide: the copies cover it. */
const MIN_CELL_WIDTH = 200;

interface GalleryGridProps {
  readonly cubit: GalleryCubit;
  readonly pictures: readonly Picture[];
  readonly columns: number;
  readonly pageLoading: boolean;
  readonly scroller: RefObject<HTMLDivElement | null>;
  /** Given, the grid's offset is kept under it for the tab's session. */
  readonly scrollKey?: string;
  readonly onOpenPicture: (index: number) => void;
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
}: GalleryGridProps) {
  useScrollMemory(scrollKey, () => scroller.current);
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
  useEffect(() => {
    if (scroller.current) nearViewport.attach(scroller.current);
    return () => nearViewport.disconnect();
  }, [nearViewport, scroller]);

  const rule: GrowingColumns = { base: columns, minWidth: MIN_CELL_WIDTH, gap: SPACING };
  const gridStyle: CSSProperties = {
    gridTemplateColumns: growingTemplate(rule, `${MIN_CELL_WIDTH}px`),
    gap: `${SPACING}px`,
  };
  const sizes = growingSizes(rule);
  return (
    <>
      <div className="gallery-column">
        {/* Ionic's refresher follows the element marked as the scroll host. */}
        <div ref={scroller} className="gallery-scroller ion-content-scroll-host" data-testid="galleryPhotosGridView">
          <NearViewportContext value={nearViewport}>
            <div className="gallery-grid" style={gridStyle}>
              {pictures.map((picture, i) => (
                <Thumbnail key={String(i)} picture={picture} index={i} sizes={sizes} onOpen={onOpenPicture} />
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
      <IonRefresher slot="fixed" onIonRefresh={(event) => void cubit.refresh().finally(() => event.detail.complete())}>
        <IonRefresherContent pullingIcon="circular" refreshingSpinner="circular" />
      </IonRefresher>
    </>
  );
}
