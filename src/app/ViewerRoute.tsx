import { IonPage } from '@ionic/react';
import { lazy, Suspense, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { screenTheme } from '../shell/ActivityFrame';
import { useAppConfig } from '../ui/context';
import { themeCssVariables } from '../ui/themeCss';
import type { PhotoGalleryActivity } from '../config/records';
import { findThumbnail } from '../features/gallery/viewer/heroOrigin';
import { loadPictureViewer } from './screenChunks';

const PictureViewer = lazy(loadPictureViewer);

function pictureIndex(param: string | undefined, count: number): number | undefined {
  if (param === undefined || !/^\d+$/.test(param)) return undefined;
  const index = Number(param);
  return index < count ? index : undefined;
}

/**
 * The viewer's page at `<gallery route>/picture/<index>`. The page itself is light; the viewer with
 * its pager loads when it opens. The thumbnail is looked up at once, while the grid is still shown.
 */
export function ViewerRoute({ gallery }: { gallery: PhotoGalleryActivity }) {
  const config = useAppConfig();
  const pictures = gallery.source.pictures;
  const index = pictureIndex(useParams().index, pictures.length);
  const [hero] = useState(() => (index === undefined ? undefined : findThumbnail(gallery.route, index)));
  const theme = screenTheme(gallery, config.theme);
  return (
    <IonPage className="picture-viewer" style={themeCssVariables(theme)}>
      {index === undefined ? (
        <Navigate to={gallery.route} replace />
      ) : (
        <Suspense fallback={null}>
          <PictureViewer gallery={gallery} pictures={pictures} initialIndex={index} hero={hero} theme={theme} />
        </Suspense>
      )}
    </IonPage>
  );
}
