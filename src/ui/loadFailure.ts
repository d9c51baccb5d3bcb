import { useCallback, useContext, useEffect, useState } from 'react';
import type { LoadFailures, LoadVerdict } from '../services/loadFailures';
import { PlatformContext, ServicesContext } from './context';
import { DialogContext } from './dialogs/context';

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

/**
 * For a part the user asked for that could not load, outside a screen's body (the drawer, a menu,
 * the search rows): a newer version is loaded, or asked for in a dialog where the page cannot
 * reload by itself; `retry` runs where it may load now.
 */
export function useAskedPartFailure(): (error: unknown, retry: () => void) => void {
  const failures = useLoadFailures();
  const dialogs = useContext(DialogContext);
  const history = useContext(PlatformContext)?.history;
  return useCallback(
    (error, retry) => {
      if (!failures) return retry();
      void failures.verdict(error).then(async (verdict) => {
        if (verdict === 'retry' || verdict === 'other') return retry();
        if (verdict !== 'reloadNeeded' || !dialogs) return;
        const outcome = await dialogs.show({
          title: NEW_VERSION_TITLE,
          message: NEW_VERSION_TEXT,
          buttons: [RELOAD_LABEL.toUpperCase()],
          backdropDismiss: true,
        });
        if (outcome.kind !== 'DialogButtonChosen') return;
        // The dialog's history entry goes once it has closed: that step back would cancel a reload
        // made before it.
        await new Promise((closed) => setTimeout(closed));
        await history?.settled();
        failures.reload();
      });
    },
    [failures, dialogs, history],
  );
}
