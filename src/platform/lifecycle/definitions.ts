/** The app in the background (paused) or in front of the user again (resumed). */
export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /**
   * Follows the app going to the background and back (page visibility in the browser). Returns
   * the unsubscribe.
   */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
