import type { ReactElement } from 'react';
import type { Activity } from '../../config/records';

/** The bottom bar of a page: a banner for the activity, or nothing. */
export function bannerBar(activity: Activity): ReactElement | null {
  if (!activity.showBanner) return null;
  // Banners arrive with the ads module; until then a page has no bottom bar.
  return null;
}
