import { useIonRouter } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useLocation, useNavigate, useNavigationType } from 'react-router-dom';
import { useLatest } from '../state/useLatest';
import { PopRouting } from './popRouting';
import { HistoryContext } from './useOpenActivity';

/**
 * Keeps the router's screen the one the address names across the browser's Back and Forward:
 * a step the router would take wrongly (past a reload) is shown by putting the entry's screen in
 * place of the one on show. Used once, inside the router. A screen put in place that way gets none
 * of the router's page events: `onSwapped` runs once it is on show, for what those would do.
 */
export function useHistoryAgreement(onSwapped: () => void): void {
  const history = useContext(HistoryContext);
  const { routeInfo } = useIonRouter();
  const navigate = useNavigate();
  const { key } = useLocation();
  const action = useNavigationType();
  const [routing] = useState(() => new PopRouting());
  const latest = useLatest({ routeInfo, navigate, onSwapped });
  const swapped = useRef(false);
  useLayoutEffect(() => {
    if (history) routing.followed(history.position(), action);
  }, [history, routing, key, action]);
  useEffect(() => {
    if (!swapped.current) return;
    swapped.current = false;
    latest.current.onSwapped();
  }, [key, latest]);
  useEffect(
    () =>
      history?.filterPops((to) => {
        if (!routing.takes(to, latest.current.routeInfo)) return false;
        swapped.current = true;
        latest.current.navigate(to.pathname, { replace: true });
        return true;
      }),
    [history, routing, latest],
  );
}
