// The crash-report SDK, loaded after the first screen: only CrashReporter imports this file.
import * as Sentry from '@sentry/browser';
import type { CrashSdk } from './crashSdkDefinitions';
import { budgetedFetchTransport } from './crashTransport';

// Taken before the SDK wraps `fetch` for its breadcrumbs: its own requests need no breadcrumb.
const pageFetch = fetch.bind(globalThis);

export const sentrySdk: CrashSdk = {
  init: (options) => void Sentry.init({ ...options, transport: budgetedFetchTransport(pageFetch) }),
  captureException: (error) => void Sentry.captureException(error),
  setUser: (user) => Sentry.setUser(user),
  setTags: (tags) => Sentry.setTags(tags),
};
