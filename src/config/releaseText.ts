/*
 * Joins four configuration fields into one string, read from the argument on each call.
 */
import type { AppConfig } from './records';

/** Crash-report release text: appId+appVersion+versionCode@builderVersion. */
export function releaseText(config: AppConfig): string {
  return `${config.appId}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}
