import type { Activity, AppConfig } from './records';

/** The language of an activity's title where it is content (a gallery's), not the app's own word. */
export function titleLanguage(activity: Activity, config: AppConfig): string | undefined {
  return activity.kind === 'photoGallery' ? config.contentLanguage : undefined;
}
