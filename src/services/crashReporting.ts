import * as Sentry from '@sentry/browser';
import type { Event } from '@sentry/browser';
import { releaseText } from '../config/appData';
import type { AppConfig } from '../config/records';

/** Tags an event with the activity when the hint is a text; nothing in the app passes one. */
export function beforeSendHook<E extends Event>(event: E, hint: unknown): E {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

/** Starts the SDK; its global handlers are the app's error guard from here on. */
export function startCrashReporting(config: AppConfig): void {
  Sentry.init({
    dsn: config.crashReport.dsn,
    release: releaseText(config),
    beforeSend: (event, hint) => beforeSendHook(event, hint),
  });
}

export function setCrashReportScope(config: AppConfig): void {
  Sentry.setUser({ id: config.crashReport.builderAppNumber });
  Sentry.setTags({
    builderVersion: config.builderVersion,
    appId: config.appId,
    appVersion: config.appVersion,
    versionCode: String(config.versionCode),
  });
}

export function reportError(error: unknown): void {
  Sentry.captureException(error);
}
