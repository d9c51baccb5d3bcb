import { createElement, use, type ComponentType, type ReactElement } from 'react';

interface Loader {
  failed: boolean;
  forget(): void;
}

const loaders = new Set<Loader>();

/** A screen whose code loads lazily; `preload` fetches it ahead, so a first drawing need not wait. */
export interface LazyComponent<P extends object> {
  (props: P): ReactElement;
  /** Settles once the code is there or has failed (a failure is left for the drawing to retry). */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads when it is first drawn, like React's `lazy`, but one whose failed load
 * (offline, or files replaced by a newer version) can be tried again: `lazy` keeps the failure for good.
 * Once loaded it draws at once: a drawing that suspends, even for a resolved promise, costs the
 * screen a frame.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
  let attempt: Promise<ComponentType<P>> | undefined;
  let loaded: ComponentType<P> | undefined;
  const loader: Loader = {
    failed: false,
    forget: () => {
      attempt = undefined;
      loader.failed = false;
    },
  };
  loaders.add(loader);
  const start = () =>
    (attempt ??= load().then(
      (module) => (loaded = module.default),
      (error: unknown) => {
        loader.failed = true;
        throw error;
      },
    ));
  function LazyScreen(props: P) {
    return createElement(loaded ?? use(start()), props);
  }
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => undefined,
    );
  return LazyScreen;
}

/** Lets every screen whose code failed to load try again when it is next drawn. */
export function retryFailedLoads(): void {
  for (const loader of loaders) if (loader.failed) loader.forget();
}
