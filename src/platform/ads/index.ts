// The ads SDK: the AdMob plug-in on a phone, house ads in the browser; each loaded on first use.
import { lazyImplementation } from '../lazyImplementation';
import { DeferredAdsSdk } from './deferredSdk';
import type { AdsSdk } from './definitions';

export type * from './definitions';

export function createAdsSdk(): AdsSdk {
  return new DeferredAdsSdk(
    lazyImplementation({
      native: () => import('./capacitor').then((m) => new m.CapacitorAdsSdk()),
      web: () => import('./web').then((m) => new m.DemoAdsSdk()),
    }),
  );
}
