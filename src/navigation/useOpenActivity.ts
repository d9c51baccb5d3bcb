import { useIonRouter } from '@ionic/react';
import { createContext, useContext } from 'react';
import type { Activity } from '../config/records';
import type { ActivityNavigator } from './ActivityNavigator';
import { pathToPush } from './stackedRoutes';
import { usePush } from './usePush';

/** The process's navigator, provided at the app root. */
export const NavigatorContext = createContext<ActivityNavigator | null>(null);

export interface OpenOptions {
  /** The address to push; by default the activity's route, or a new copy of it when it is on screen. */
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
  const router = useIonRouter();
  const push = usePush();
  return (activity, { path, beforePush } = {}) => {
    if (!navigator) throw new Error('No ActivityNavigator above this screen');
    void navigator.open(activity, () => {
      beforePush?.();
      push(path ?? pathToPush(activity.route, router.routeInfo.pathname));
    });
  };
}
