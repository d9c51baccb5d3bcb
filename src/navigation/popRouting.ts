import type { EntryPosition } from '../platform/history';

/** What the router knows of the screen on show. */
export interface RouterPlace {
  readonly pathname: string;
  /** The path of the screen it pushed this one from, if it pushed it. */
  readonly pushedByRoute?: string;
}

/**
 * Decides which of the browser's Backs and Forwards the router can follow. The router tells them
 * apart by what it saw in this page's life: a Back pops to the screen it pushed this one from, and
 * a Forward returns to a key it left by Back. Past a reload it knows neither (the entries below
 * were made before), and it takes a Forward there for a Back later. Those steps are taken from it:
 * the caller puts the entry's screen in place of the one on show.
 *
 * It keeps its own copy of the router's list of keys for Forward, kept by the same rules.
 */
export class PopRouting {
  private readonly forwardKeys: string[] = [];
  private current: EntryPosition | undefined;

  /** The router has shown `position`, after a navigation of this kind. */
  followed(position: EntryPosition | undefined, action: 'PUSH' | 'POP' | 'REPLACE'): void {
    if (action === 'PUSH') this.forwardKeys.length = 0;
    this.current = position;
  }

  /** True when the router would get the step to `to` wrong: the caller then shows it instead. */
  takes(to: EntryPosition, router: RouterPlace): boolean {
    const from = this.current;
    this.current = to;
    // The same address (a layer's entry): the router sees no change.
    if (!from || to.pathname === router.pathname) return false;
    const forwardTop = this.forwardKeys.at(-1);
    if (to.index === from.index + 1 && forwardTop === to.key) {
      this.forwardKeys.pop();
      return false;
    }
    if (to.index === from.index - 1 && forwardTop !== to.key && router.pushedByRoute === to.pathname) {
      this.forwardKeys.push(from.key);
      return false;
    }
    return true;
  }
}
