import { lazy, Suspense, type ReactElement } from 'react';
import { useAppConfig } from '../ui/context';
import type {
  AboutActivity,
  ActivityEntry,
  AppConfig,
  DashboardActivity,
  PhotoGalleryActivity,
} from '../config/records';
import { DashboardScreen } from '../features/dashboard/DashboardScreen';
import { ConcurrentModificationError } from '../navigation/ActivityNavigator';
import { stackedRoute } from '../navigation/stackedRoutes';

import { loadAboutScreen, loadGalleryScreen } from './screenChunks';

const GalleryScreen = lazy(loadGalleryScreen);
const AboutScreen = lazy(loadAboutScreen);

export type ScreenBuilder = () => ReactElement;

/** Builds the kind's screen from the first entry of the configuration with this route. */
function EntryScreen({ entry }: { entry: ActivityEntry }) {
  const config = useAppConfig();
  const activity = (config.activities.find((e) => e.activity.route === entry.activity.route) ?? entry).activity;
  switch (activity.kind) {
    case 'dashboard':
      return <DashboardScreen activity={activity as DashboardActivity} />;
    // A lazy screen waits inside its own route: suspending the outlet would remount the screens below.
    case 'photoGallery':
      return (
        <Suspense fallback={null}>
          <GalleryScreen activity={activity as PhotoGalleryActivity} />
        </Suspense>
      );
    case 'about':
      return (
        <Suspense fallback={null}>
          <AboutScreen activity={activity as AboutActivity} />
        </Suspense>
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
