import type { AppBarAction } from '../config/records';

export interface ActionLayout {
  readonly icons: readonly AppBarAction[];
  readonly overflow: readonly AppBarAction[];
}

/** Fewer than 4 actions are all icon buttons; from 4 on, 2 icons and the rest in one menu. */
export function layoutActions(actions: readonly AppBarAction[]): ActionLayout {
  if (actions.length < 4) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}

/** What an action can reach on the screen that runs it. */
export interface ActionContext {
  pushRoute(route: string): void;
  /** Present where the screen carries a search layer. */
  openSearch?: () => void;
}

export function runAction(action: AppBarAction, context: ActionContext): void {
  switch (action.kind) {
    case 'about':
      context.pushRoute('/about');
      return;
    case 'search':
      context.openSearch?.();
      return;
  }
}
