import { IonBackButton, IonContent, IonPage } from '@ionic/react';
import { Suspense, useRef, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { screenTheme } from '../shell/ActivityFrame';
import { useScreenFocus } from '../shell/useScreenFocus';
import { useAppConfig, useServices } from '../ui/context';
import { themeCssVariables } from '../ui/themeCss';
import type { PhotoGalleryActivity } from '../config/records';
import { findThumbnail } from '../features/gallery/viewer/heroOrigin';
import { ViewerAppBar } from '../features/gallery/viewer/ViewerAppBar';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { retryableLazy } from '../ui/retryableLazy';
import type { ThemeRecord } from '../config/style';
import { FailureMessage } from './FailureMessage';
import { loadPictureViewer } from './screenChunks';

const PictureViewer = retryableLazy(loadPictureViewer);

/** The viewer failed to load or draw: an app bar with Back to the gallery over the app's message. */
function ViewerFailure({
  gallery,
  theme,
  retry,
}: {
  gallery: PhotoGalleryActivity;
  theme: ThemeRecord;
  retry: () => void;
}) {
  return (
    <>
      <ViewerAppBar
        theme={theme}
        title={gallery.title}
        overlay={false}
        leading={<IonBackButton defaultHref={gallery.route} text="" aria-label="Back" />}
      />
      <IonContent>
        <FailureMessage theme={theme} retry={retry} />
      </IonContent>
    </>
  );
}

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
  const { crashReporter } = useServices();
  const pictures = gallery.source.pictures;
  const index = pictureIndex(useParams().index, pictures.length);
  const [hero] = useState(() => (index === undefined ? undefined : findThumbnail(gallery.route, index)));
  const theme = screenTheme(gallery, config.theme);
  const page = useRef<HTMLDivElement>(null);
  useScreenFocus(page);
  return (
    <IonPage ref={page} className="picture-viewer" style={themeCssVariables(theme)}>
      {index === undefined ? (
        <Navigate to={gallery.route} replace />
      ) : (
        <ErrorBoundary
          onError={crashReporter.report}
          fallback={(retry) => <ViewerFailure gallery={gallery} theme={theme} retry={retry} />}
        >
          <Suspense fallback={null}>
            <PictureViewer gallery={gallery} pictures={pictures} initialIndex={index} hero={hero} theme={theme} />
          </Suspense>
        </ErrorBoundary>
      )}
    </IonPage>
  );
}
