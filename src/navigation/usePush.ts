import { useIonRouter } from '@ionic/react';
import { createContext, useContext } from 'react';
import type { BrowserHistory } from '../platform/history';

/** The platform's history, provided at the app root; absent in component tests. */
export const HistoryContext = createContext<BrowserHistory | null>(null);

export type Push = (path: string) => void;

/**
 * Pushes a screen. A layer closed just before (the drawer) still has its history entry for a moment;
 * the push waits for it to go, or Back would pop the new screen with it.
 */
export function usePush(): Push {
  const history = useContext(HistoryContext);
  const router = useIonRouter();
  return (path) => {
    const push = () => router.push(path, 'forward');
    if (history) void history.settled().then(push);
    else push();
  };
}
