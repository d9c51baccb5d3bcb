export type BackAnswer = 'closed' | 'stays';

/** Where an entry stands in the router's numbering of the session's entries. */
export interface EntryPosition {
  /** 0 for the first entry the app made in this tab, one more for each pushed on it. */
  readonly index: number;
  /** The router's key for the entry; a replaced entry gets a new one. */
  readonly key: string;
  /** The address's path. */
  readonly pathname: string;
}

/**
 * Told of a Back or Forward to another entry before the router is: true keeps it from the
 * router, and the caller shows that entry's screen itself.
 */
export type PopFilter = (to: EntryPosition) => boolean;

/** A layer over the screen that the browser's Back closes first (a drawer, a dialog, a full-screen ad). */
export interface BackGuard {
  /** The layer closed by other means: its history entry goes. */
  release(): void;
}

/**
 * The browser's session history, beyond what the router does with it. On a phone the system
 * Back reaches the layers through the toolkit; the browser's Back only walks the history, so a
 * layer holds an entry of its own at the same address.
 */
export interface BrowserHistory {
  /**
   * While held, the browser's Back calls `onBack` of the newest guard and the page stays. A layer
   * that closes answers 'closed', which releases its guard; one that cannot be dismissed, 'stays'.
   */
  hold(onBack: () => BackAnswer): BackGuard;
  /** Settles once released guards' entries are gone: a new address pushed before would be popped with them. */
  settled(): Promise<void>;
  /** Keeps a scroll offset for the tab's session, so a reload finds it. */
  keepScroll(key: string, offset: number): void;
  keptScroll(key: string): number | undefined;
  /** The browser's Back, as the user's. */
  back(): void;
  /** The entry on show, as the router numbered it; undefined before the router has. */
  position(): EntryPosition | undefined;
  /** One filter at a time; the function returned removes it. */
  filterPops(filter: PopFilter): () => void;
}
