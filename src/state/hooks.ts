import { useEffect, useSyncExternalStore } from 'react';
import type { StateHolder } from './StateHolder';
import { useLatest } from './useLatest';

/** The holder's current state; the component redraws when it changes. */
export function useHolderState<S>(holder: StateHolder<S>): S {
  return useSyncExternalStore(
    (onChange) => holder.subscribe(onChange),
    () => holder.state,
  );
}

/** Runs `react` once for every state the holder announces (snack bars, dialogs, scroll jumps). */
export function useHolderListener<S>(holder: StateHolder<S>, react: (state: S) => void): void {
  const latest = useLatest(react);
  useEffect(() => holder.subscribe((state) => latest.current(state)), [holder, latest]);
}
