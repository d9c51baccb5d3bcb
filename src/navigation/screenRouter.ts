import { useIonRouter } from '@ionic/react';
import { createContext, useState } from 'react';
import { useLocation } from 'react-router-dom';

/**
 * The router as screens use it: the current path and a push. Its identity never changes, so a
 * location change re-renders only the router and the page it shows, not every screen on the stack.
 */
export class ScreenRouter {
  private path = '/';
  private pushTo: (path: string) => void = () => {
    throw new Error('ScreenRouter used before the router was there');
  };

  /** The router's path now. */
  get pathname(): string {
    return this.path;
  }

  push(path: string): void {
    this.pushTo(path);
  }

  /** Follows the router; called while the router's own component renders, before the pages it shows. */
  follow(pathname: string, push: (path: string) => void): void {
    this.path = pathname;
    this.pushTo = push;
  }
}

export const ScreenRouterContext = createContext<ScreenRouter | null>(null);

/** The one `ScreenRouter`, kept up to date; used once, inside the router, above the pages. */
export function useFollowedScreenRouter(): ScreenRouter {
  const [router] = useState(() => new ScreenRouter());
  const { pathname } = useLocation();
  const { push } = useIonRouter();
  router.follow(pathname, (path) => push(path, 'forward'));
  return router;
}
