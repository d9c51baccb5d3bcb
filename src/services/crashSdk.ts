// The crash-report SDK, loaded after the first screen: only CrashReporter imports this file.
import * as Sentry from '@sentry/browser';
import type { CrashSdk } from './crashSdkDefinitions';

export const sentrySdk: CrashSdk = {
  init: (options) => void Sentry.init(options),
  captureException: (error) => void Sentry.captureException(error),
  setUser: (user) => Sentry.setUser(user),
  setTags: (tags) => Sentry.setTags(tags),
};
