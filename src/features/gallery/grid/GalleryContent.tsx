import { useEffect, useState } from 'react';
import { screenTheme } from '../../../shell/ActivityFrame';
import { useAppConfig, usePlatform } from '../../../ui/context';
import type { PhotoGalleryActivity } from '../../../config/records';
import { useOpenActivity } from '../../../navigation/useOpenActivity';
import { viewerPath } from '../../../navigation/viewerRoute';
import { GalleryBody } from './GalleryBody';
import { useScreenAddress } from '../../../navigation/useScreenAddress';
import { useGalleryCubit } from './useGalleryCubit';
import { decodeFirstScreen } from './thumbnailGrid';
import { useNextFrameDrawn } from './useNextFrameDrawn';
import { useScreenDrawn } from '../../../ui/screenDrawing';
import { useHolderState } from '../../../state/hooks';
import './gallery.css';

/** The gallery screen's content area, drawn in the activity frame: the grid and its states. */
export default function GalleryContent({ activity }: { activity: PhotoGalleryActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const open = useOpenActivity();
  const cubit = useGalleryCubit(activity.source, platform.network);
  const scrollKey = useScreenAddress();
  // The grid is built once the page has been drawn, when its transition has started: built
  // with the page, it held the transition back by a third of its length on a phone. Its first
  // screen's pictures are decoded meanwhile (held with the screen), so they are ready by the time
  // the page has landed. When they were all in memory already, the first screen's cells come
  // with the page, so their pictures fade in as it moves; the rest of the grid follows.
  const [firstScreen] = useState(() =>
    decodeFirstScreen(activity.source.pictures, activity.columns, platform.media.display.logicalSize()),
  );
  const built = useNextFrameDrawn();
  const state = useHolderState(cubit);
  const early = firstScreen.inMemory && 'pictures' in state;
  const [decoded, setDecoded] = useState(false);
  useEffect(() => {
    let gone = false;
    void firstScreen.decoded.then(() => !gone && setDecoded(true));
    return () => void (gone = true);
  }, [firstScreen]);
  // Background fetching waits until this screen's first pictures are there.
  useScreenDrawn(scrollKey, built && decoded);
  // Through the navigator, so interceptors (an interstitial) see every picture opened.
  const openPicture = (index: number) => open(activity, { path: viewerPath(activity, index) });
  if (!built && !early) return null;
  return (
    <GalleryBody
      cubit={cubit}
      columns={activity.columns}
      theme={screenTheme(activity, config.theme)}
      onOpenPicture={openPicture}
      scrollKey={scrollKey}
      firstScreen={built ? undefined : firstScreen.images.length}
    />
  );
}
