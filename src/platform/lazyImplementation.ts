// Device features choose their implementation when first used, so a browser never downloads the
// phone's side and the first route carries neither.
import { Capacitor } from '@capacitor/core';
import { lazy } from '../lib/lazy';

/** Where each side of a feature comes from, as dynamic imports. */
export interface ImplementationLoaders<T> {
  /** The phone's side; absent where the browser's side serves the phone too. */
  readonly native?: () => Promise<T>;
  readonly web: () => Promise<T>;
}

/**
 * The implementation for this run, loaded on the first call and shared by every later one. A
 * failed load is not retried: later calls get the same rejection.
 */
export function lazyImplementation<T>(
  loaders: ImplementationLoaders<T>,
  isNative: () => boolean = () => Capacitor.isNativePlatform(),
): () => Promise<T> {
  return lazy(() => (loaders.native && isNative() ? loaders.native() : loaders.web()));
}
