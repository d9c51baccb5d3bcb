import { useIonRouter } from '@ionic/react';
import { createContext, useCallback, useContext, useEffect } from 'react';
import type { Activity } from '../config/records';
import type { ActivityNavigator } from './ActivityNavigator';
import type { ShownPaths } from './stackedRoutes';
import type { BrowserHistory } from '../platform/history';
import { ScreenRouterContext } from './screenRouter';

/** The process's navigator, provided at the app root. */
export const NavigatorContext = createContext<ActivityNavigator | null>(null);

/** The platform's history, provided at the app root; absent in component tests. */
export const HistoryContext = createContext<BrowserHistory | null>(null);

/** The paths the router of this app has shown, provided inside the router. */
export const ShownPathsContext = createContext<ShownPaths | null>(null);

/** Keeps `paths` told of every path the router shows; used once, inside the router. */
export function useRecordShownPaths(paths: ShownPaths): void {
  const { routeInfo } = useIonRouter();
  useEffect(() => {
    paths.shown(routeInfo.pathname);
  }, [paths, routeInfo]);
}

/**
 * Pushes a screen at `route`, on a page of its own: a new copy when the route was shown before.
 * A layer closed just before (the drawer) may still have its history entry for a moment: the push
 * waits for it to go, or Back would pop the new screen with it.
 */
export function usePushScreen(): (route: string) => void {
  const paths = useContext(ShownPathsContext);
  const history = useContext(HistoryContext);
  const router = useContext(ScreenRouterContext);
  return useCallback(
    (route) => {
      if (!paths || !router) throw new Error('No router above this screen');
      const push = () => router.push(paths.pathToPush(route));
      if (history) void history.settled().then(push);
      else push();
    },
    [paths, history, router],
  );
}

export interface OpenOptions {
  /** The address to push instead of the activity's route (the viewer's); a copy of it when shown before. */
  readonly path?: string;
  /** Runs when the opening goes on, just before the push. */
  readonly beforePush?: () => void;
}

export type OpenActivity = (activity: Activity, options?: OpenOptions) => void;

/**
 * The one way to open an activity: the navigator's interceptors first (an interstitial may come
 * in between), then the push. A failed opening escapes to the crash reporter's global handler.
 */
export function useOpenActivity(): OpenActivity {
  const navigator = useContext(NavigatorContext);
  const pushScreen = usePushScreen();
  return useCallback(
    (activity, { path, beforePush } = {}) => {
      if (!navigator) throw new Error('No ActivityNavigator above this screen');
      void navigator.open(activity, () => {
        beforePush?.();
        pushScreen(path ?? activity.route);
      });
    },
    [navigator, pushScreen],
  );
}

/**
 * Puts `path` in place of the address of the screen on show, through the router, so that the
 * address and the router agree and a layer's entry pops back onto the same address. Only while
 * `stillShown` holds for the router's path, once closed layers' entries are gone.
 */
export function useReplaceAddress(): (path: string, stillShown: (current: string) => boolean) => void {
  const history = useContext(HistoryContext);
  const router = useContext(ScreenRouterContext);
  return useCallback(
    (path, stillShown) => {
      if (!router) throw new Error('No router above this screen');
      const replace = () => {
        if (router.pathname !== path && stillShown(router.pathname)) router.replace(path);
      };
      if (history) void history.settled().then(replace);
      else replace();
    },
    [history, router],
  );
}
