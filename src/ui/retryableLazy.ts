import { createElement, use, type ComponentType, type ReactElement } from 'react';

interface Loader {
  failed: boolean;
  forget(): void;
}

const loaders = new Set<Loader>();

/**
 * A screen whose code loads when it is first drawn, like React's `lazy`, but one whose failed load
 * (offline, or files replaced by a newer version) can be tried again: `lazy` keeps the failure for good.
 */
export function retryableLazy<P extends object>(
  load: () => Promise<{ default: ComponentType<P> }>,
): (props: P) => ReactElement {
  let attempt: Promise<ComponentType<P>> | undefined;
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
      (module) => module.default,
      (error: unknown) => {
        loader.failed = true;
        throw error;
      },
    ));
  return function LazyScreen(props: P) {
    return createElement(use(start()), props);
  };
}

/** Lets every screen whose code failed to load try again when it is next drawn. */
export function retryFailedLoads(): void {
  for (const loader of loaders) if (loader.failed) loader.forget();
}
