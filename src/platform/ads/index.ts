// The ads SDK: the AdMob plug-in on a phone, house ads in the browser; each loaded on first use.
import { lazyImplementation } from '../lazyImplementation';
import { DeferredAdsSdk } from './deferredSdk';
import type { AdsSdk } from './definitions';
import type { BrowserHistory } from '../history';

export type * from './definitions';

/** The browser's Back closes a house interstitial, as the system Back closes the network's. */
export function createAdsSdk(history: BrowserHistory): AdsSdk {
  return new DeferredAdsSdk(
    lazyImplementation({
      native: () => import('./capacitor').then((m) => new m.CapacitorAdsSdk()),
      web: () => import('../browserStartUpSides').then((m) => new m.DemoAdsSdk(history)),
    }),
  );
}
