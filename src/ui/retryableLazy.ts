import { createElement, use, type ComponentType, type ReactElement } from 'react';

interface Loader {
  failed: boolean;
  forget(): void;
}

const loaders = new Set<Loader>();

/** A lazily loaded screen; `preload` fetches its code ahead, so that it draws at once when shown. */
export interface LazyScreen<P extends object> {
  (props: P): ReactElement;
  /** Settles once the code is there or could not be fetched; a failure is fetched again at the next drawing. */
  preload(): Promise<void>;
}

/**
 * A screen whose code loads when it is first drawn, like React's `lazy`, but one whose failed load
 * (offline, or files replaced by a newer version) can be tried again: `lazy` keeps the failure for good.
 * Once its code is there it draws in the same pass: a promise, even a settled one, would suspend
 * it once more, and React holds what follows a fallback back for up to 300 ms.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyScreen<P> {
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
  // A code that cannot be fetched now is fetched again when its screen is drawn.
  LazyScreen.preload = () =>
    start().then(
      () => undefined,
      () => loader.forget(),
    );
  return LazyScreen;
}

/** Lets every screen whose code failed to load try again when it is next drawn. */
export function retryFailedLoads(): void {
  for (const loader of loaders) if (loader.failed) loader.forget();
}
