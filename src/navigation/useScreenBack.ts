import { useCallback, useContext } from 'react';
import { ScreenRouterContext } from './screenRouter';
import { HistoryContext } from './useOpenActivity';

/**
 * The app's own Back (the app bar's, Escape in the viewer): the browser's Back to the screen below
 * in the tab's history, so the address and the history agree wherever that screen came from (a
 * reload, the browser's Back). A screen opened by its address has none below: `parent` takes its
 * place.
 */
export function useScreenBack(): (parent: string) => void {
  const history = useContext(HistoryContext);
  const router = useContext(ScreenRouterContext);
  return useCallback(
    (parent) => {
      if (!router) throw new Error('No router above this screen');
      if (history && (history.position()?.index ?? 0) > 0) history.back();
      else router.replaceBack(parent);
    },
    [history, router],
  );
}
