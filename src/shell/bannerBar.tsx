import { useViewDidEnter, useViewWillLeave } from '../ui/viewLifecycle';
import { useContext, useEffect, useRef, useState, type ReactElement, type Ref } from 'react';
import { PlatformContext, ServicesContext } from '../ui/context';
import { debugPrint } from '../lib/debugPrint';
import type { Activity } from '../config/records';
import type { BannerView } from '../platform/ads';
import './bannerBar.css';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

function BannerBar({ activity }: { readonly activity: Activity }) {
  // Only a bar with a banner needs the platform: screens tested without one get the empty bar.
  const ads = useContext(PlatformContext)?.ads;
  // Picked when the bar is built; re-rendering the page keeps its banner.
  const banners = useContext(ServicesContext)?.banners;
  const [unit] = useState(() => banners?.bannerFor(activity));
  const host = useRef<HTMLDivElement>(null);
  const view = useRef<BannerView | undefined>(undefined);

  useEffect(() => {
    if (!unit || !host.current) return;
    if (!ads) throw new Error('No Platform above this banner bar');
    debugPrint(`AdmobBanner _personalizedAds is ${unit._personalizedAds}`);
    const banner = ads.loadBanner(
      {
        adUnitId: unit.adUnitId,
        request: { nonPersonalizedAds: !unit._personalizedAds },
        width: BANNER_WIDTH,
        height: BANNER_HEIGHT,
      },
      host.current,
    );
    view.current = banner;
    return () => {
      view.current = undefined;
      banner.release();
    };
  }, [ads, unit]);

  // A banner drawn over the page by the phone must not stay over the page pushed on top.
  useViewWillLeave(() => view.current?.setVisible(false));
  useViewDidEnter(() => view.current?.setVisible(true));

  if (!unit) return <div className="banner-bar-empty" />;
  return <BannerBarBox slot={host} />;
}

/** The bar's box with the place of the banner; the ads SDK draws into `slot`. */
export function BannerBarBox({ slot }: { readonly slot?: Ref<HTMLDivElement> }) {
  return (
    <div className="banner-bar" data-testid="banner-bar">
      <div className="banner-box">
        <div ref={slot} className="banner-slot" style={{ width: BANNER_WIDTH, height: BANNER_HEIGHT }} />
      </div>
    </div>
  );
}

/** The bottom bar of a page: a banner for the activity, or nothing. */
export function bannerBar(activity: Activity): ReactElement | null {
  if (!activity.showBanner) return null;
  return <BannerBar activity={activity} />;
}
