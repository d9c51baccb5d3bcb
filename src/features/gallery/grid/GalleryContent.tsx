import { screenTheme } from '../../../shell/ActivityFrame';
import { useAppConfig, usePlatform } from '../../../ui/context';
import type { PhotoGalleryActivity } from '../../../config/records';
import { useOpenActivity } from '../../../navigation/useOpenActivity';
import { viewerPath } from '../../../navigation/viewerRoute';
import { GalleryBody } from './GalleryBody';
import { useScreenAddress } from '../../../navigation/useScreenAddress';
import { useGalleryCubit } from './useGalleryCubit';
import './gallery.css';

/** The gallery screen's content area, drawn in the activity frame: the grid and its states. */
export default function GalleryContent({ activity }: { activity: PhotoGalleryActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  const open = useOpenActivity();
  const cubit = useGalleryCubit(activity.source, platform.network);
  // Through the navigator, so interceptors (an interstitial) see every picture opened.
  const openPicture = (index: number) => open(activity, { path: viewerPath(activity, index) });
  return (
    <GalleryBody
      cubit={cubit}
      columns={activity.columns}
      theme={screenTheme(activity, config.theme)}
      onOpenPicture={openPicture}
      scrollKey={useScreenAddress()}
    />
  );
}
