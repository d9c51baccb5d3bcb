import { WebPlugin } from '@capacitor/core';
import type { LaunchStoreOptions, LaunchStoreResult, RateAppPlugin } from './definitions';

/** The web page of the Android store listing for an application identifier. */
export function storeListingUrl(appId: string): string {
  return `https://play.google.com/store/apps/details?id=${encodeURIComponent(appId)}`;
}

/** A browser has no in-app review; the listing opens as a web page in a new browsing context. */
export class RateAppWeb extends WebPlugin implements RateAppPlugin {
  async isNativeDialogSupported(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async launchNativeReviewDialog(): Promise<void> {
    throw this.unavailable('In-app review is not available in the browser.');
  }

  async launchStore({ appId }: LaunchStoreOptions): Promise<{ result: LaunchStoreResult }> {
    if (!appId) return { result: 'error' };
    window.open(storeListingUrl(appId), '_blank', 'noopener');
    return { result: 'browserOpened' };
  }
}
