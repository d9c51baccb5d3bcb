import type { BrowserHistory } from './definitions';
import { SessionHistory } from './web';

export type { BackAnswer, BackGuard, BrowserHistory } from './definitions';

/** The same in a phone's web view: its history is the browser's, walked by the toolkit's Back. */
export function sessionHistory(): BrowserHistory {
  return new SessionHistory();
}
