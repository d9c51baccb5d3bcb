import { useIonRouter } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { useLatest } from '../state/useLatest';
import { PopRouting } from './popRouting';
import { HistoryContext } from './useOpenActivity';

/**
 * A screen put in place of the one on show without a router step: the router's swap gives the
 * pages none of its page events, so the caller gives them.
 */
export interface ScreenSwap {
  /** The screen on show is about to be replaced. */
  starts(): void;
  /** The router has drawn the entry's screen (it may not be on show yet). */
  rendered(): void;
}

/**
 * Keeps the router's screen the one the address names across the browser's Back and Forward:
 * a step the router would take wrongly (past a reload) is shown by putting the entry's screen in
 * place of the one on show. Used once, inside the router.
 */
export function useHistoryAgreement(swap: ScreenSwap): void {
  const history = useContext(HistoryContext);
  const { routeInfo } = useIonRouter();
  const navigate = useNavigate();
  const { key } = useLocation();
  const action = useNavigationType();
  const [routing] = useState(() => new PopRouting());
  const latest = useLatest({ routeInfo, navigate, swap });
  const swapped = useRef(false);
  useLayoutEffect(() => {
    if (history) routing.followed(history.position(), action);
  }, [history, routing, key, action]);
  // After the pages' own effects: a page mounted for the entry listens to its moments by now.
  useEffect(() => {
    if (!swapped.current) return;
    swapped.current = false;
    latest.current.swap.rendered();
  }, [key, latest]);
  useEffect(
    () =>
      history?.filterPops((to) => {
        if (!routing.takes(to, latest.current.routeInfo)) return false;
        swapped.current = true;
        latest.current.swap.starts();
        latest.current.navigate(to.pathname, { replace: true });
        return true;
      }),
    [history, routing, latest],
  );
}
