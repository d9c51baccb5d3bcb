/** Keeps the app's files on the device, so that it starts and runs without a connection. */
export interface OfflineFiles {
  /**
   * Starts keeping them, once the page has loaded (so the first screen gets the connection first).
   * Settles when that is set up or has failed; a failure is logged, never thrown.
   */
  keep(): Promise<void>;
  /**
   * Asked once the first screen is drawn (which starts keeping them if the page has not loaded
   * yet); settles once files the page fetches are kept on their way: true then, false where
   * nothing keeps them (no worker, or one that could not start).
   */
  keeping(): Promise<boolean>;
  /** The app's own files (its page, code, styles, fonts) not kept yet; none where nothing keeps them. */
  missingFiles(): Promise<readonly string[]>;
  /**
   * Fetches a file at low priority so that it is kept, taking the copy the browser already has
   * where it has one (nothing is fetched twice). Settles when it has arrived or failed.
   */
  fill(path: string): Promise<void>;
  /**
   * Calls `listener` once the worker takes over a page that began without one (a first visit).
   * From then on the browser no longer reuses, for the page's requests, the pictures it fetched
   * before: it asks the worker, which asks the network again. Returns the unsubscribe.
   */
  whenTakenOver(listener: () => void): () => void;
  /** Fetches a file anew from the network, replacing the kept copy (one found broken). Settles when done. */
  refresh(path: string): Promise<void>;
}
