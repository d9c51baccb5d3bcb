import { IonContent, IonPage } from '@ionic/react';
import { Suspense, useContext, useEffect, useMemo, useRef, useState } from 'react';
import { Navigate, useParams } from 'react-router-dom';
import { BackButton } from '../shell/BackButton';
import { screenTheme } from '../shell/ActivityFrame';
import { useScreenFocus } from '../shell/useScreenFocus';
import { useAppConfig, useServices } from '../ui/context';
import { themeCssVariables } from '../ui/themeCss';
import type { PhotoGalleryActivity } from '../config/records';
import { findThumbnail, type HeroOrigin } from '../features/gallery/viewer/heroOrigin';
import { ScreenRouterContext } from '../navigation/screenRouter';
import { ViewerAppBar } from '../features/gallery/viewer/ViewerAppBar';
import { viewerIndexIn } from '../navigation/viewerRoute';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import type { ThemeRecord } from '../config/style';
import { FailureMessage } from './FailureMessage';
import { PictureViewerScreen } from './screenChunks';
import { useViewDidEnter, useViewDidLeave, useViewWillEnter, useViewWillLeave } from '../ui/viewLifecycle';

/**
 * The viewer failed to load or draw: an app bar with Back to the gallery over the app's message,
 * on the page's own background (no picture will fly).
 */
function ViewerFailure({
  gallery,
  theme,
  retry,
  error,
  shown,
}: {
  gallery: PhotoGalleryActivity;
  theme: ThemeRecord;
  retry: () => void;
  error: unknown;
  shown: () => void;
}) {
  useEffect(shown, [shown]);
  return (
    <>
      <ViewerAppBar
        theme={theme}
        title={gallery.title}
        overlay={false}
        leading={<BackButton parent={gallery.route} />}
      />
      <IonContent>
        <FailureMessage theme={theme} retry={retry} error={error} />
      </IonContent>
    </>
  );
}

function pictureIndex(rest: string | undefined, count: number): number | undefined {
  const index = viewerIndexIn(rest);
  return index !== undefined && index < count ? index : undefined;
}

type Opening = 'waiting' | 'flying' | 'landed';

interface Visit {
  readonly index: number | undefined;
  /** The thumbnail it opens from, looked up at once, while the grid is still shown. */
  readonly hero: HeroOrigin | undefined;
  readonly key: number;
}

/** A picture flies from its cell only when it was opened from the grid, not reached by Back or Forward. */
function openingAt(gallery: PhotoGalleryActivity, index: number | undefined, key: number, opened: boolean): Visit {
  return { index, hero: index === undefined || !opened ? undefined : findThumbnail(gallery.route, index), key };
}

/**
 * While the picture flies from its cell, the page's transition is the viewer's own: the page stays
 * in place, and its background, bars and buttons fade in with the flight, over the same time
 * (viewer.css). It ends once both the flight and the router's transition are over, or on leaving.
 */
function useOpening(fromCell: boolean, visit: number) {
  const [flight, setFlight] = useState<Opening>(fromCell ? 'waiting' : 'landed');
  const [entering, setEntering] = useState(fromCell);
  const [openedOn, setOpenedOn] = useState(visit);
  if (openedOn !== visit) {
    setOpenedOn(visit);
    setFlight(fromCell ? 'waiting' : 'landed');
    setEntering(fromCell);
  }
  useViewDidEnter(() => setEntering(false));
  useViewWillLeave(() => {
    setFlight('landed');
    setEntering(false);
  });
  const [events] = useState(() => ({
    started: () => setFlight((now) => (now === 'waiting' ? 'flying' : now)),
    ended: () => setFlight('landed'),
  }));
  const classes = ['picture-viewer'];
  if (flight !== 'landed' || entering) classes.push('viewer-opening');
  if (flight === 'flying') classes.push('viewer-flying');
  return { className: classes.join(' '), ...events };
}

/**
 * The viewer's page at `<gallery route>/picture/<index>`. The page itself is light; the viewer with
 * its pager is fetched ahead and drawn with it. The thumbnail is looked up at once, while the grid is
 * still shown.
 */
export function ViewerRoute({ gallery }: { gallery: PhotoGalleryActivity }) {
  const config = useAppConfig();
  const { crashReporter } = useServices();
  const pictures = gallery.source.pictures;
  const rest = useParams()['*'];
  const router = useContext(ScreenRouterContext);
  // The index the viewer opened at: later ones are its own, following the picture on screen.
  const [visit, setVisit] = useState(() =>
    openingAt(gallery, pictureIndex(rest, pictures.length), 0, router?.pushed ?? true),
  );
  const { index, hero } = visit;
  // The router keeps this page after a Back and shows it again for the next picture opened (every
  // opening pushes an address of its own): an address this page has not shown is a new opening.
  const shownPaths = useRef(new Set([router?.pathname]));
  // A page left is kept hidden without its viewer (no crop layout, no keys), as if the router had
  // dropped it: shown again, the viewer opens afresh at its address.
  const left = useRef(false);
  const [dropped, setDropped] = useState(false);
  useViewDidLeave(() => {
    left.current = true;
    setDropped(true);
  });
  useViewWillEnter(() => {
    const path = router?.pathname ?? '';
    const base = `${gallery.route}/picture/`;
    if ((left.current || !shownPaths.current.has(path)) && path.startsWith(base)) {
      const opened = router?.pushed ?? true;
      setVisit((now) =>
        openingAt(gallery, pictureIndex(path.slice(base.length), pictures.length), now.key + 1, opened),
      );
    }
    left.current = false;
    setDropped(false);
    shownPaths.current.add(path);
  });
  const theme = screenTheme(gallery, config.theme);
  const page = useRef<HTMLDivElement>(null);
  useScreenFocus(page);
  const opening = useOpening(hero !== undefined, visit.key);
  // The page's class follows the opening; the viewer is not drawn again for it.
  const { started, ended } = opening;
  const viewer = useMemo(
    () =>
      index === undefined ? null : (
        <PictureViewerScreen
          key={visit.key}
          gallery={gallery}
          pictures={pictures}
          initialIndex={index}
          hero={hero}
          openingStarted={started}
          openingEnded={ended}
          theme={theme}
        />
      ),
    [gallery, pictures, index, hero, started, ended, theme, visit.key],
  );
  return (
    <IonPage ref={page} className={opening.className} style={themeCssVariables(theme)}>
      {index === undefined ? (
        <Navigate to={gallery.route} replace />
      ) : (
        <ErrorBoundary
          onError={crashReporter.report}
          fallback={(retry, error) => (
            <ViewerFailure gallery={gallery} theme={theme} retry={retry} error={error} shown={ended} />
          )}
        >
          <Suspense fallback={null}>{dropped ? null : viewer}</Suspense>
        </ErrorBoundary>
      )}
    </IonPage>
  );
}
