// The crash-report client, loaded during start-up: only CrashReporter imports this file. It
// watches the page and keeps the scope from the start; the code that builds and sends a report
// comes later, in a chunk of its own.
import { pageWatch } from '../platform/pageSignals';
import { CrashClient } from './crashClient';
import type { CrashSdk } from './crashSdkDefinitions';
import { DeferredSending } from './deferredSending';

// Taken before the watch wraps `fetch` for its breadcrumbs: the client's own requests need none.
const page = pageWatch();

let client: CrashClient | undefined;
let sending: DeferredSending | undefined;

export const crashSdk: CrashSdk = {
  init: (options) => {
    if (client) return;
    const load = () => import('./crashSending').then((m) => m.eventSender(options, page.send));
    sending = new DeferredSending(load, options.sendingUnavailable);
    client = new CrashClient(options, page, sending);
    page.watch(client.onSignal);
  },
  captureException: (error) => client?.captureException(error),
  setUser: (user) => client?.setUser(user),
  setTags: (tags) => client?.setTags(tags),
  fetchSending: () => sending?.fetch() ?? Promise.resolve(),
};
