// The crash-report SDK, loaded during start-up: only CrashReporter imports this file. Its client
// is built with the integrations the reports use rather than by its \`init\`, which brings every
// default one (sessions, wrappers of every timer and listener) and a transport of its own.
import {
  BrowserClient,
  breadcrumbsIntegration,
  captureException,
  consoleIntegration,
  dedupeIntegration,
  defaultStackParser,
  eventFiltersIntegration,
  getCurrentScope,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  setTags,
  setUser,
} from '@sentry/browser';
import type { CrashSdk } from './crashSdkDefinitions';
import { budgetedFetchTransport } from './crashTransport';

// Taken before the SDK wraps `fetch` for its breadcrumbs: its own requests need no breadcrumb.
const pageFetch = fetch.bind(globalThis);

export const sentrySdk: CrashSdk = {
  init: (options) => {
    const client = new BrowserClient({
      ...options,
      transport: budgetedFetchTransport(pageFetch),
      stackParser: defaultStackParser,
      integrations: [
        eventFiltersIntegration(),
        breadcrumbsIntegration(),
        consoleIntegration(),
        globalHandlersIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
      ],
    });
    getCurrentScope().setClient(client);
    client.init();
  },
  captureException: (error) => void captureException(error),
  setUser: (user) => setUser(user),
  setTags: (tags) => setTags(tags),
};
