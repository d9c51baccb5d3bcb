export type BackAnswer = 'closed' | 'stays';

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
}
