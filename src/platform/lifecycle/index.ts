/*
 * Reports the app going to the background and back, through a side chosen and loaded on the first
 * subscribe and shared by later ones.
 */
import { lazyImplementation } from '../lazyImplementation';
import type { AppLifecycle } from './definitions';

export type { AppLifecycle, LifecycleState } from './definitions';

const implementation = lazyImplementation({
  native: () => import('./capacitor').then((m) => m.capacitorLifecycle),
  web: () => import('../browserStartUpSides').then((m) => m.pageLifecycle),
});

/** Listens from the moment its implementation has loaded; an unsubscribe before then cancels. */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let unsubscribe: (() => void) | undefined;
    // Covers an unsubscribe that comes while the import is pending: nothing is attached then, so
    // the flag stops the later attach.
    let cancelled = false;
    void implementation().then((lifecycle) => {
      if (!cancelled) unsubscribe = lifecycle.subscribe(listener);
    });
    return () => {
      cancelled = true;
      unsubscribe?.();
    };
  },
};
