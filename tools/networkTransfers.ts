// Every answer that came over the network, from the page and from its service worker, with the
// bytes it took: what the browser's caches answered (its HTTP cache or the worker's) is left out.
import type { Browser, CDPSession, Page } from 'playwright-core';

export interface Transfer {
  readonly path: string;
  readonly bytes: number;
  readonly by: 'page' | 'worker';
}

interface NetworkEvent {
  readonly method?: string;
  readonly params?: {
    readonly requestId?: string;
    readonly response?: {
      readonly url: string;
      readonly fromDiskCache?: boolean;
      readonly fromServiceWorker?: boolean;
    };
    readonly encodedDataLength?: number;
  };
}

// A worker's answer from the HTTP cache is not flagged as one; it counts a few bytes (15), where an
// answer over the network has at least its headers.
const HTTP_CACHE_ANSWER = 64;

/** Follows one CDP session's network events into `log`. */
function follower(by: Transfer['by'], log: Transfer[]) {
  const answers = new Map<string, { path: string; cached: boolean }>();
  return (event: NetworkEvent) => {
    const { requestId, response, encodedDataLength } = event.params ?? {};
    if (!requestId) return;
    if (event.method === 'Network.responseReceived' && response) {
      const url = new URL(response.url);
      if (url.protocol !== 'https:') return;
      answers.set(requestId, {
        path: url.pathname,
        cached: Boolean(response.fromDiskCache || response.fromServiceWorker),
      });
    } else if (event.method === 'Network.loadingFinished') {
      const answer = answers.get(requestId);
      answers.delete(requestId);
      if (answer && !answer.cached && (encodedDataLength ?? 0) > HTTP_CACHE_ANSWER)
        log.push({ path: answer.path, bytes: encodedDataLength ?? 0, by });
    }
  };
}

/** Starts logging the page's transfers and those of every service worker that starts from now on. */
export async function logTransfers(browser: Browser, page: Page): Promise<readonly Transfer[]> {
  const log: Transfer[] = [];
  const pageSession: CDPSession = await page.context().newCDPSession(page);
  const followPage = follower('page', log);
  for (const method of ['Network.responseReceived', 'Network.loadingFinished'] as const)
    pageSession.on(method, (params) => followPage({ method, params } as NetworkEvent));
  await pageSession.send('Network.enable');

  const browserSession = await browser.newBrowserCDPSession();
  const followWorker = follower('worker', log);
  let nextId = 1;
  browserSession.on('Target.targetCreated', ({ targetInfo }) => {
    if (targetInfo.type !== 'service_worker') return;
    void browserSession
      .send('Target.attachToTarget', { targetId: targetInfo.targetId, flatten: false })
      .then(({ sessionId }) =>
        browserSession.send('Target.sendMessageToTarget', {
          sessionId,
          message: JSON.stringify({ id: nextId++, method: 'Network.enable' }),
        }),
      );
  });
  browserSession.on('Target.receivedMessageFromTarget', ({ message }) =>
    followWorker(JSON.parse(message) as NetworkEvent),
  );
  await browserSession.send('Target.setDiscoverTargets', { discover: true });
  return log;
}

/** How many times each path came over the network, for those that came more than once. */
export function fetchedTwice(log: readonly Transfer[]): Record<string, number> {
  const counts = new Map<string, number>();
  for (const { path } of log) counts.set(path, (counts.get(path) ?? 0) + 1);
  return Object.fromEntries([...counts].filter(([, count]) => count > 1));
}
