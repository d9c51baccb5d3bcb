import { IonApp, IonRouterOutlet } from '@ionic/react';
import { IonReactRouter } from '@ionic/react-router';
import { Suspense, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Navigate, Route, useLocation } from 'react-router-dom';
import { isGallery, type AppConfig } from '../config/records';
import { ViewerRoute } from './ViewerRoute';
import { buildRouteTable } from './routes';
import { ShownPaths, showsRoute } from '../navigation/stackedRoutes';
import { ShownPathsContext, useRecordShownPaths } from '../navigation/useOpenActivity';
import { useHistoryAgreement } from '../navigation/useHistoryAgreement';
import { viewerRoutePattern } from '../navigation/viewerRoute';
import { ScreenRouterContext, useFollowedScreenRouter } from '../navigation/screenRouter';
import type { Platform } from '../platform';
import { useAppStart } from './useAppStart';
import { LATER_SCREEN_CODE, NEXT_SCREEN_CODE, searchCode } from './screenChunks';
import { askAgain, firstScreenTasks, secondScreenTasks } from './firstScreenPictures';
import { offlineTasks } from './offlineCopies';
import { BackgroundQueue } from '../lib/backgroundQueue';
import { afterNextFrame } from '../lib/frames';
import { ScreenDrawingContext, type ScreenDrawing } from '../ui/screenDrawing';
import { PictureRefetchContext } from '../ui/pictureRefetch';
import { SwapMoments } from '../ui/swapMoments';
import { useAfterFirstScreen } from '../ui/afterFirstScreen';
import type { AppServices } from '../services/AppServices';
import { AppProviders } from '../ui/AppProviders';
import { usePlatform, useServices } from '../ui/context';
import { DialogLayer } from '../ui/dialogs/DialogLayer';
import type { FirstFrame } from '../ui/firstFrame';
import { DeferredDrawer } from '../shell/DeferredDrawer';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { themeCssVariables } from '../ui/themeCss';
import type { ThemeRecord } from '../config/style';
import { FailureMessage } from './FailureMessage';

/** Whatever failed above the screens: the app's message on the app's background, never a blank page. */
function AppFailure({ theme, retry, error }: { theme: ThemeRecord; retry: () => void; error: unknown }) {
  return (
    <div className="app-failure" style={themeCssVariables(theme)}>
      <FailureMessage theme={theme} retry={retry} error={error} />
    </div>
  );
}

/**
 * Background fetching, likeliest first: the code of the screen a tap reaches next, the galleries'
 * first screens, the code of the screens after (and of sending a crash report, and of the search),
 * the screens below those, the offline copies.
 */
const BACKGROUND_LANES = ['next', 'ahead', 'later', 'below', 'offline'] as const;

function Shell({ config }: { config: AppConfig }) {
  const routes = useMemo(() => buildRouteTable(config), [config]);
  const galleries = useMemo(() => config.activities.map((entry) => entry.activity).filter(isGallery), [config]);
  const { pathname } = useLocation();
  const here = config.activities.find((entry) => showsRoute(entry.activity.route, pathname))?.activity;
  const afterFirstScreen = useAfterFirstScreen();
  const platform = usePlatform();
  const { crashReporter } = useServices();
  const { display } = platform.media;
  const [background] = useState(() => new BackgroundQueue(BACKGROUND_LANES));
  // Each screen opened holds background fetching until it is drawn: a gallery says when its first
  // pictures are there; the other screens draw with their page.
  const held = useRef<{ readonly address: string; readonly release: () => void } | undefined>(undefined);
  const tellsDrawn = galleries.some((gallery) => showsRoute(gallery.route, pathname));
  useLayoutEffect(() => {
    const release = background.hold();
    held.current = { address: pathname, release };
    if (!tellsDrawn) afterNextFrame(release);
    return release;
  }, [background, pathname, tellsDrawn]);
  const drawing = useMemo<ScreenDrawing>(
    () => ({ drawn: (address) => (held.current?.address === address ? held.current.release() : undefined) }),
    [],
  );
  useEffect(() => {
    if (!afterFirstScreen) return;
    background.plan('next', NEXT_SCREEN_CODE);
    // The crash reports' sending code after what a tap reaches: a report before it fetches it at once.
    const sending = { key: 'crash report sending', run: crashReporter.fetchSending };
    background.plan('later', [...LATER_SCREEN_CODE, sending, ...searchCode(config)]);
    let gone = false;
    void offlineTasks(config, platform.offline, devicePixelRatio).then(
      (tasks) => !gone && background.plan('offline', tasks),
    );
    return () => void (gone = true);
  }, [afterFirstScreen, background, config, platform, crashReporter]);
  // The galleries' first pictures, once the dashboard that opens them is on show (an app started
  // on a gallery keeps its connection for that one); kept for the session, in memory.
  const firstScreenPictures = useRef<HTMLImageElement[] | undefined>(undefined);
  const onDashboard = here?.kind === 'dashboard';
  useEffect(() => {
    if (!afterFirstScreen || !onDashboard || firstScreenPictures.current) return;
    const kept: HTMLImageElement[] = (firstScreenPictures.current = []);
    const screen = display.logicalSize();
    background.plan('ahead', firstScreenTasks(galleries, screen, kept));
    background.plan('below', secondScreenTasks(galleries, screen, kept));
  }, [afterFirstScreen, onDashboard, galleries, display, background]);
  useEffect(
    () => platform.offline.whenTakenOver(() => firstScreenPictures.current && askAgain(firstScreenPictures.current)),
    [platform],
  );
  const [shownPaths] = useState(() => new ShownPaths());
  useRecordShownPaths(shownPaths);
  const [swap] = useState(
    () => new SwapMoments(() => [...document.querySelectorAll('ion-router-outlet#main > .ion-page')]),
  );
  useHistoryAgreement(swap);
  const router = useFollowedScreenRouter();
  // Built once: a location change then re-renders only the outlet and the page it shows.
  const outlet = useMemo(
    () => (
      <Suspense fallback={null}>
        <IonRouterOutlet id="main">
          {[...routes].map(([route, build]) => (
            <Route key={route} path={route} element={build()} />
          ))}
          {galleries.map((gallery) => (
            <Route key={gallery.route} path={viewerRoutePattern(gallery)} element={<ViewerRoute gallery={gallery} />} />
          ))}
          <Route path="/" element={<Navigate to={config.homeRoute} replace />} />
          {/* An address the app does not know leads home, and Back does not return to it. */}
          <Route path="*" element={<Navigate to={config.homeRoute} replace />} />
        </IonRouterOutlet>
      </Suspense>
    ),
    [routes, galleries, config.homeRoute],
  );
  return (
    <ScreenRouterContext.Provider value={router}>
      <ShownPathsContext.Provider value={shownPaths}>
        <ScreenDrawingContext.Provider value={drawing}>
          <PictureRefetchContext value={platform.offline.refresh}>
            <DeferredDrawer
              drawer={config.drawer}
              surrounding={config.theme}
              enabled={here?.navigationMode === 'drawer'}
            >
              {outlet}
            </DeferredDrawer>
          </PictureRefetchContext>
        </ScreenDrawingContext.Provider>
      </ShownPathsContext.Provider>
    </ScreenRouterContext.Provider>
  );
}

/** The root of the app: configuration, platform and dialogs for every screen, the drawer, the routes. */
export function AppRoot({
  config,
  platform,
  services,
  firstFrame,
}: {
  config: AppConfig;
  platform: Platform;
  services: AppServices;
  firstFrame?: FirstFrame;
}) {
  const dialogs = useAppStart(config, platform, services);
  return (
    <AppProviders config={config} platform={platform} services={services} dialogs={dialogs} firstFrame={firstFrame}>
      <ErrorBoundary
        onError={services.crashReporter.report}
        fallback={(retry, error) => <AppFailure theme={config.theme} retry={retry} error={error} />}
      >
        <IonApp>
          <IonReactRouter>
            <Shell config={config} />
          </IonReactRouter>
          <DialogLayer host={dialogs} theme={config.theme} />
        </IonApp>
      </ErrorBoundary>
    </AppProviders>
  );
}
