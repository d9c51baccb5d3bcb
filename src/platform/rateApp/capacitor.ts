import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import { InAppReview, type InAppReviewPlugin } from '@capacitor-community/in-app-review';
import type { LaunchStoreOptions, LaunchStoreResult, RateAppPlugin } from './definitions';
import { storeListingUrl } from './web';

/** The part of the system launcher this side uses. */
export type StoreLauncher = Pick<AppLauncherPlugin, 'openUrl'>;
export type ReviewDialog = Pick<InAppReviewPlugin, 'requestReview'>;

interface ListingAddresses {
  /** Opens the store app on the listing. */
  readonly store: string;
  /** The same listing as a web page, for a phone without the store app. */
  readonly web: string;
}

function listing(os: 'android' | 'ios', appId: string): ListingAddresses {
  if (os === 'android')
    return { store: `market://details?id=${encodeURIComponent(appId)}`, web: storeListingUrl(appId) };
  const id = encodeURIComponent(appId);
  return { store: `itms-apps://apps.apple.com/app/id${id}`, web: `https://apps.apple.com/app/id${id}` };
}

/** The system's in-app review, and the store listing opened through the system launcher. */
export class CapacitorRateApp implements RateAppPlugin {
  constructor(
    private readonly os: 'android' | 'ios',
    private readonly review: ReviewDialog = InAppReview,
    private readonly launcher: StoreLauncher = AppLauncher,
  ) {}

  async isNativeDialogSupported(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async launchNativeReviewDialog(): Promise<void> {
    await this.review.requestReview();
  }

  async launchStore({ appId }: LaunchStoreOptions): Promise<{ result: LaunchStoreResult }> {
    if (!appId) return { result: 'error' };
    const { store, web } = listing(this.os, appId);
    try {
      if ((await this.launcher.openUrl({ url: store })).completed) return { result: 'storeOpened' };
      if ((await this.launcher.openUrl({ url: web })).completed) return { result: 'browserOpened' };
    } catch {
      // The outcome is all the caller gets; a failed launch is an "error" answer.
    }
    return { result: 'error' };
  }
}
