import type { BrowserHistory } from './definitions';
import { SessionHistory, keptScrollIn, sessionStore } from './web';

export type { BackAnswer, BackGuard, BrowserHistory, EntryPosition, PopFilter } from './definitions';

/** The same in a phone's web view: its history is the browser's, walked by the toolkit's Back. */
export function sessionHistory(): BrowserHistory {
  return new SessionHistory();
}

/** The scroll offset a screen kept for this tab's session, read before the app is up (its first frame). */
export function keptScroll(key: string): number | undefined {
  return keptScrollIn(sessionStore(), key);
}
