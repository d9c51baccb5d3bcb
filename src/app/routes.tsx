import { Suspense, type ReactElement, type ReactNode } from 'react';
import { useAppConfig, useServices } from '../ui/context';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import type {
  AboutActivity,
  Activity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  PhotoGalleryActivity,
} from '../config/records';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { ConcurrentModificationError } from '../navigation/ActivityNavigator';
import { stackedRoute } from '../navigation/stackedRoutes';
import { ActivityFrame, screenTheme } from '../shell/ActivityFrame';
import { FailureMessage } from './FailureMessage';
import { AboutPage, GalleryContent } from './screenChunks';

/**
 * A screen whose content loads lazily: the frame (app bar, Back, banner) is drawn at once and
 * stays the route's page, while the content waits inside it (suspending the outlet would remount
 * the screens below). A failure to load or draw the content shows the app's message there.
 */
function LazyScreen({
  activity,
  className,
  children,
}: {
  activity: Activity;
  className?: string;
  children: ReactNode;
}) {
  const config = useAppConfig();
  const { crashReporter } = useServices();
  const content = (
    <ErrorBoundary
      onError={crashReporter.report}
      fallback={(retry, error) => (
        <FailureMessage theme={screenTheme(activity, config.theme)} retry={retry} error={error} />
      )}
    >
      <Suspense fallback={null}>{children}</Suspense>
    </ErrorBoundary>
  );
  return <ActivityFrame activity={activity} className={className} content={content} />;
}

export type ScreenBuilder = () => ReactElement;

/** Builds the kind's screen from the first entry of the configuration with this route. */
function EntryScreen({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const activity = (config.activities.find((e) => e.activity.route === entry.activity.route) ?? entry).activity;
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity as DashboardActivity} />;
    case 'photoGallery':
      return (
        <LazyScreen activity={activity} className="gallery-screen">
          <GalleryContent key={activity.route} activity={activity as PhotoGalleryActivity} />
        </LazyScreen>
      );
    case 'about':
      return (
        <LazyScreen activity={activity}>
          <AboutPage activity={activity as AboutActivity} />
        </LazyScreen>
      );
  }
}

export function buildScreen(entry: ActivityEntry): ScreenBuilder {
  return () => <EntryScreen entry={entry} />;
}

export function buildRouteTable(config: AppConfig): ReadonlyMap<string, ScreenBuilder> {
  const table = new Map<string, ScreenBuilder>();
  const length = config.activities.length;
  for (const entry of config.activities) {
    if (config.activities.length !== length) throw new ConcurrentModificationError();
    table.set(entry.activity.route, buildScreen(entry));
    table.set(stackedRoute(entry.activity.route), buildScreen(entry));
  }
  return table;
}
