import { useEffect } from 'react';
import { useLatest } from '../state/useLatest';
import { usePlatform } from './context';

/** Calls `retry` once, the first time the device is back on a network. */
export function useRetryWhenOnline(retry: () => void): void {
  const { network } = usePlatform();
  const latest = useLatest(retry);
  useEffect(() => {
    let done = false;
    const unsubscribe = network.subscribe((connectivity) => {
      if (done || connectivity === 'none') return;
      done = true;
      latest.current();
    });
    return unsubscribe;
  }, [network, latest]);
}
