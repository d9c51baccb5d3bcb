/*
 * Draws a gallery activity inside its frame. The outer component supplies the frame, and the inner
 * one gathers what the gallery body needs: the cubit for the activity's source, the theme and the
 * way to open a picture.
 */
import { useIonRouter } from '@ionic/react';
import { ActivityFrame, screenTheme } from '../../../shell/ActivityFrame';
import { useAppConfig, usePlatform } from '../../../ui/context';
import type { PhotoGalleryActivity } from '../../../config/records';
import { activityNavigator } from '../../../navigation/ActivityNavigator';
import { viewerPath } from '../../../navigation/viewerRoute';
import { GalleryBody } from './GalleryBody';
import { useGalleryCubit } from './useGalleryCubit';
import './gallery.css';

function GalleryContent({ activity }: { activity: PhotoGalleryActivity }) {
  const config = useAppConfig();
  const platform = usePlatform();
  // Used only inside the callback given to the navigator, so the viewer is pushed when the
  // navigator runs that callback, not at the tap itself.
  const router = useIonRouter();
  const cubit = useGalleryCubit(activity.source, platform.network);
  // Through the navigator, so interceptors (an interstitial) see every picture opened.
  const openPicture = (index: number) =>
    void activityNavigator().open(activity, () => router.push(viewerPath(activity, index), 'forward'));
  return (
    <GalleryBody
      cubit={cubit}
      columns={activity.columns}
      theme={screenTheme(activity, config.theme)}
      onOpenPicture={openPicture}
    />
  );
}

/**
 * The route is the content's key. Changing to an activity with another route remounts the content,
 * so component state such as a visible snack does not carry over from one gallery to the next.
 */
export default function GalleryScreen({ activity }: { activity: PhotoGalleryActivity }) {
  return (
    <ActivityFrame
      activity={activity}
      className="gallery-screen"
      content={<GalleryContent key={activity.route} activity={activity} />}
    />
  );
}
