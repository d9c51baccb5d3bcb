/*
 * Registers the service worker script once the page has finished loading; a failed registration
 * only logs a warning, so the caller goes on without it.
 */
import type { OfflineFiles } from './definitions';

/** The service worker written by the build; a development server has none. */
export class ServiceWorkerFiles implements OfflineFiles {
  constructor(
    private readonly scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    private readonly built = import.meta.env.PROD,
  ) {}

  async keep(): Promise<void> {
    if (!this.built || !('serviceWorker' in navigator)) return;
    // The load event fires once per page, so waiting after it has passed would never end.
    if (document.readyState !== 'complete')
      await new Promise((resolve) => addEventListener('load', resolve, { once: true }));
    try {
      await navigator.serviceWorker.register(this.scriptUrl, { scope: import.meta.env.BASE_URL });
    } catch (error) {
      console.warn('Offline files unavailable', error);
    }
  }
}
