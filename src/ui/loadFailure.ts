import { useContext, useEffect, useState } from 'react';
import type { LoadFailures, LoadVerdict } from '../services/loadFailures';
import { ServicesContext } from './context';

// What the app says where it cannot load a newer version by itself.
export const NEW_VERSION_TITLE = 'New version';
export const NEW_VERSION_TEXT = 'A newer version of the app is available. Reload to use it.';
export const RELOAD_LABEL = 'Reload';

/** The one handling of failures to load a part of the app; absent in component tests that need none. */
export function useLoadFailures(): LoadFailures | undefined {
  return useContext(ServicesContext)?.loadFailures;
}

/** What to do about `error`; undefined while that is being found out. */
export function useLoadVerdict(error: unknown): LoadVerdict | undefined {
  const failures = useLoadFailures();
  const [decided, setDecided] = useState<{ readonly of: unknown; readonly verdict: LoadVerdict }>();
  useEffect(() => {
    if (!failures) return;
    let current = true;
    void failures.verdict(error).then((verdict) => {
      if (current) setDecided({ of: error, verdict });
    });
    return () => {
      current = false;
    };
  }, [failures, error]);
  if (!failures) return 'retry';
  return decided && decided.of === error ? decided.verdict : undefined;
}
