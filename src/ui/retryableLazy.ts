import { createElement, use, type ComponentType, type ReactElement } from 'react';

interface Loader {
  failed: boolean;
  forget(): void;
}

const loaders = new Set<Loader>();

/** A lazily loaded component; `preload` fetches its code ahead of its first drawing. */
export type LazyComponent<P> = ((props: P) => ReactElement) & { preload(): Promise<void> };

/**
 * Marks the promise with its outcome the way React's `use` reads it: code already fetched (ahead,
 * or by an earlier drawing) is then drawn at once, without a frame of nothing.
 */
interface ReadablePromise<T> extends Promise<T> {
  status?: 'fulfilled' | 'rejected';
  value?: T;
  reason?: unknown;
}

function settledInPlace<T>(promise: Promise<T>): Promise<T> {
  const read: ReadablePromise<T> = promise;
  promise.then(
    (value) => {
      read.status = 'fulfilled';
      read.value = value;
    },
    (reason: unknown) => {
      read.status = 'rejected';
      read.reason = reason;
    },
  );
  return promise;
}

/**
 * A screen whose code loads when it is first drawn, like React's `lazy`, but one whose failed load
 * (offline, or files replaced by a newer version) can be tried again: `lazy` keeps the failure for good.
 */
export function retryableLazy<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): LazyComponent<P> {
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
    (attempt ??= settledInPlace(
      load().then(
        (module) => module.default,
        (error: unknown) => {
          loader.failed = true;
          throw error;
        },
      ),
    ));
  const LazyScreen = (props: P) => createElement(use(start()), props);
  return Object.assign(LazyScreen, { preload: () => start().then(() => undefined) });
}

/** Lets every screen whose code failed to load try again when it is next drawn. */
export function retryFailedLoads(): void {
  for (const loader of loaders) if (loader.failed) loader.forget();
}
