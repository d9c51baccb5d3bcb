// Back while searching closes the search and keeps the screen, for both kinds of Back: the
// phone's Back button (Ionic's ionBackButton event) and the browser's Back (a history entry
// pushed when the search opens, at the same address, so the router does not see a change).
import type { BackButtonEvent } from '@ionic/react';
import { useEffect, useId, useRef, useState } from 'react';
import { useLocation, useNavigate, useNavigationType, type Location } from 'react-router-dom';
import { useHolderListener } from '../../state/hooks';
import { CloseSearch, type SearchModeHolder } from './SearchModeHolder';

/** Above the router's Back (0), below an open drawer (99) and overlays (100). */
export const SEARCH_BACK_PRIORITY = 50;

interface MarkerState {
  readonly searchLayer: string;
}

function markerOf(location: Location): string | undefined {
  const state: unknown = location.state;
  if (typeof state !== 'object' || state === null || !('searchLayer' in state)) return undefined;
  return (state as MarkerState).searchLayer;
}

export function useSearchBack(mode: SearchModeHolder): void {
  const layer = useId();
  const location = useLocation();
  const navigate = useNavigate();
  const action = useNavigationType();
  // The screen's own address: pages below the top one see the top one's location.
  const [ownPath] = useState(location.pathname);
  const latest = useRef(location);
  /** Key of the history entry pushed for the open search; 'pending' until it is seen. */
  const marker = useRef<string | null>(null);

  useEffect(() => {
    const previous = latest.current;
    latest.current = location;
    if (location.pathname !== ownPath) return;
    if (markerOf(location) === layer) {
      if (marker.current === 'pending' && mode.state.kind === 'SearchClosed') {
        // Closed before its entry arrived: take the entry back out.
        marker.current = null;
        navigate(-1);
      } else if (marker.current !== null) {
        marker.current = location.key;
      }
      return;
    }
    if (marker.current !== null && marker.current !== 'pending') {
      const pushedOverMarker = action === 'PUSH' && previous.key === marker.current;
      marker.current = null;
      mode.add(CloseSearch);
      // This screen's own address pushed over the open search: the router keeps the screen, so
      // the search closes and both entries go, leaving one Back to leave the screen.
      if (pushedOverMarker) navigate(-2);
      // Otherwise the entry of the open search was left by Back: the history is already right.
    }
  }, [location, action, layer, ownPath, mode, navigate]);

  useHolderListener(mode, (state) => {
    const here = latest.current;
    if (state.kind === 'SearchOpen') {
      if (marker.current !== null || here.pathname !== ownPath) return;
      marker.current = 'pending';
      navigate(here.pathname + here.search + here.hash, { state: { searchLayer: layer } satisfies MarkerState });
    } else if (marker.current !== null && marker.current !== 'pending' && here.key === marker.current) {
      marker.current = null;
      navigate(-1);
    }
  });

  useEffect(() => {
    const onBack = (event: Event) => {
      (event as BackButtonEvent).detail.register(SEARCH_BACK_PRIORITY, (processNextHandler) => {
        if (latest.current.pathname !== ownPath) {
          processNextHandler();
          return;
        }
        const wasOpen = mode.state.kind === 'SearchOpen';
        mode.add(CloseSearch);
        if (!wasOpen) processNextHandler();
      });
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [mode, ownPath]);
}
