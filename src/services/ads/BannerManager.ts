import type { Activity } from '../../config/records';
import type { NavigationInterceptor } from '../../navigation/ActivityNavigator';
import type { AdmobBanner } from '../../config/adUnits';

export const BANNER_PLACEMENT = 'adMobBanner';

/** The banner units; picks one for a page's bottom bar. Never takes over an opening. */
export class BannerManager implements NavigationInterceptor {
  readonly units: AdmobBanner[] = [];

  constructor(private readonly random: () => number = () => Math.random()) {}

  offer(_activity: Activity, _proceed: () => void): boolean {
    return false;
  }

  navigated(_activity: Activity): void {}

  bannerFor(activity: Activity): AdmobBanner | undefined {
    if (this.units.length === 0 || !activity.showBanner) return undefined;
    if (!activity.bannerPlacements.includes(BANNER_PLACEMENT)) return undefined;
    // The first of a uniform shuffle is a uniform pick.
    return this.units[Math.floor(this.random() * this.units.length)];
  }
}
