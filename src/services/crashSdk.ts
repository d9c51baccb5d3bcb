// The crash-report client, loaded during start-up: only CrashReporter imports this file.
import { pageWatch } from '../platform/pageSignals';
import { CrashClient } from './crashClient';
import { envelopeUrl } from './crashEnvelope';
import type { CrashSdk } from './crashSdkDefinitions';
import { budgetedFetchTransport, type CrashTransport } from './crashTransport';

// Taken before the watch wraps `fetch` for its breadcrumbs: the client's own requests need none.
const page = pageWatch();

/** A DSN that does not parse sends nothing, as the service would take nothing from it. */
const NOWHERE: CrashTransport = { send: async () => ({ kind: 'dropped', reason: 'network_error' }) };

let client: CrashClient | undefined;

export const crashSdk: CrashSdk = {
  init: (options) => {
    if (client) return;
    const url = envelopeUrl(options.dsn);
    client = new CrashClient(options, page, url ? budgetedFetchTransport(page.send, url) : NOWHERE);
    page.watch(client.onSignal);
  },
  captureException: (error) => client?.captureException(error),
  setUser: (user) => client?.setUser(user),
  setTags: (tags) => client?.setTags(tags),
};
