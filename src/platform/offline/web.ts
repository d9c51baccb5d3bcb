import { REFETCH_HEADER } from './answers';
import type { OfflineFiles } from './definitions';

/** How long the worker may take to list what it is missing before the page goes on without. */
const ANSWER_WAIT_MS = 10_000;

/** The service worker written by the build; a development server has none. */
export class ServiceWorkerFiles implements OfflineFiles {
  private registered: Promise<boolean> | undefined;

  constructor(
    private readonly scriptUrl = `${import.meta.env.BASE_URL}sw.js`,
    private readonly built = import.meta.env.PROD,
  ) {}

  async keep(): Promise<void> {
    await this.register();
  }

  private firstScreenDrawn = () => {};
  private readonly afterFirstScreen = new Promise<void>((resolve) => (this.firstScreenDrawn = resolve));

  private register(): Promise<boolean> {
    return (this.registered ??= (async () => {
      if (!this.built || !('serviceWorker' in navigator)) return false;
      // Once the page has loaded or its first screen is drawn, whichever comes first: background
      // fetching after the first screen holds the load event back.
      if (document.readyState !== 'complete')
        await Promise.race([
          new Promise((resolve) => addEventListener('load', resolve, { once: true })),
          this.afterFirstScreen,
        ]);
      try {
        await navigator.serviceWorker.register(this.scriptUrl, { scope: import.meta.env.BASE_URL });
        return true;
      } catch (error) {
        console.warn('Offline files unavailable', error);
        return false;
      }
    })());
  }

  async keeping(): Promise<boolean> {
    this.firstScreenDrawn();
    if (!(await this.register())) return false;
    const { serviceWorker } = navigator;
    if (serviceWorker.controller) return true;
    // A first visit: the worker takes the page over once it has started.
    await new Promise((resolve) => serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    return serviceWorker.controller !== null;
  }

  async missingFiles(): Promise<readonly string[]> {
    const controller = (await this.keeping()) ? navigator.serviceWorker.controller : null;
    if (!controller) return [];
    const channel = new MessageChannel();
    const answer = new Promise<readonly string[]>((resolve) => {
      const timer = setTimeout(() => resolve([]), ANSWER_WAIT_MS);
      channel.port1.onmessage = (event: MessageEvent<unknown>) => {
        clearTimeout(timer);
        resolve(Array.isArray(event.data) ? event.data.filter((path) => typeof path === 'string') : []);
      };
    });
    controller.postMessage('missing files', [channel.port2]);
    return answer;
  }

  fill(path: string): Promise<void> {
    // The browser's own copy when it has one (the page fetched it before the worker was there).
    return fetchWhole(path, { cache: 'force-cache', priority: 'low' });
  }

  /** Whether a worker had the page from its start: then it never takes it over. */
  private readonly beganUnder = 'serviceWorker' in navigator && navigator.serviceWorker.controller !== null;

  whenTakenOver(listener: () => void): () => void {
    if (!this.built || this.beganUnder || !('serviceWorker' in navigator)) return () => {};
    const { serviceWorker } = navigator;
    let gone = false;
    const taken = () => !gone && serviceWorker.controller && listener();
    if (serviceWorker.controller) queueMicrotask(taken);
    else serviceWorker.addEventListener('controllerchange', taken, { once: true });
    return () => {
      gone = true;
      serviceWorker.removeEventListener('controllerchange', taken);
    };
  }

  refresh(path: string): Promise<void> {
    return fetchWhole(path, { cache: 'reload', headers: { [REFETCH_HEADER]: '1' } });
  }
}

async function fetchWhole(path: string, init: RequestInit): Promise<void> {
  try {
    const answer = await fetch(path, { ...init, credentials: 'same-origin' });
    await answer.blob();
  } catch {
    // Offline or refused: the next start tries again.
  }
}
