import { useIonRouter, type RouterDirection } from '@ionic/react';
import { createContext, useState } from 'react';
import { useLocation, useNavigationType } from 'react-router-dom';

/** Ionic's push, as far as screens use it. */
type IonicPush = (path: string, direction: RouterDirection, action?: 'push' | 'replace') => void;

/**
 * The router as screens use it: the current path and a push. Its identity never changes, so a
 * location change re-renders only the router and the page it shows, not every screen on the stack.
 */
export class ScreenRouter {
  private path = '/';
  private action: 'PUSH' | 'POP' | 'REPLACE' = 'POP';
  private pushTo: IonicPush = () => {
    throw new Error('ScreenRouter used before the router was there');
  };

  /** The router's path now. */
  get pathname(): string {
    return this.path;
  }

  /** Whether the router's path was pushed (a screen opened), not reached by Back, Forward or a replace. */
  get pushed(): boolean {
    return this.action === 'PUSH';
  }

  /** Pushes a screen on top, with the page transition forward. */
  push(path: string): void {
    this.pushTo(path, 'forward');
  }

  /** Puts `path` in place of the screen's address, with no transition: the same page stays. */
  replace(path: string): void {
    this.pushTo(path, 'none', 'replace');
  }

  /** Puts `path` in place of the screen on show, with the page transition back. */
  replaceBack(path: string): void {
    this.pushTo(path, 'back', 'replace');
  }

  /** Follows the router; called while the router's own component renders, before the pages it shows. */
  follow(pathname: string, action: 'PUSH' | 'POP' | 'REPLACE', push: IonicPush): void {
    this.path = pathname;
    this.action = action;
    this.pushTo = push;
  }
}

export const ScreenRouterContext = createContext<ScreenRouter | null>(null);

/** The one `ScreenRouter`, kept up to date; used once, inside the router, above the pages. */
export function useFollowedScreenRouter(): ScreenRouter {
  const [router] = useState(() => new ScreenRouter());
  const { pathname } = useLocation();
  const action = useNavigationType();
  const { push } = useIonRouter();
  router.follow(pathname, action, push);
  return router;
}
