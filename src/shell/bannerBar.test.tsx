/*
 * Renders what bannerBar returns under a fake platform and fresh services, then checks which
 * banner loads the fake ads SDK recorded. A test registers units on services.banners.units before
 * it renders, because the bar picks its unit once, when it is built. The SDK, the debug lines and
 * the services are module variables that the set-up replaces before each test, so recorded loads
 * do not carry over.
 */
import { cleanup, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PlatformContext, ServicesContext } from '../ui/context';
import { setDebugPrintHook } from '../lib/debugPrint';
import { aboutActivity, dashboardActivity, galleryActivities } from '../config/appData';
import type { Activity } from '../config/records';
import { FakeAdsSdk } from '../testing/fakeAds';
import { fakePlatform } from '../testing/fakePlatform';
import { bannerBar } from './bannerBar';
import { createAppServices, type AppServices } from '../services/AppServices';
import { heldCrashReporter } from '../testing/fakeUncaughtErrors';
import { fakeLoadFailures } from '../testing/fakeServedFiles';
import { AdmobBanner } from '../config/adUnits';
import { NO_ADS_SDK } from '../testing/shippedConfig';

let sdk: FakeAdsSdk;
let debugLines: string[];
let services: AppServices;

beforeEach(() => {
  sdk = new FakeAdsSdk();
  debugLines = [];
  // The call returns the hook it replaces; Vitest runs the function returned from beforeEach as
  // clean-up after the test, which puts that hook back.
  const previous = setDebugPrintHook((line) => void debugLines.push(line));
  services = createAppServices(heldCrashReporter(), fakeLoadFailures());
  return () => void setDebugPrintHook(previous);
});

afterEach(cleanup);

function renderBar(activity: Activity) {
  // Called as a plain function so that a test can inspect the result itself: null when showBanner
  // is false, otherwise an element that has yet to render.
  const bar = bannerBar(activity);
  const view = render(
    <ServicesContext.Provider value={services}>
      <PlatformContext.Provider value={fakePlatform({ ads: sdk })}>{bar}</PlatformContext.Provider>
    </ServicesContext.Provider>,
  );
  return { bar, view };
}

describe('banner bar', () => {
  it('is nothing for an activity without banners', () => {
    // With a unit registered, the null below can only come from the activity, not from an empty
    // list.
    services.banners.units.push(new AdmobBanner('unit-a', NO_ADS_SDK));
    expect(renderBar(aboutActivity()).bar).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it('needs no platform while there is no banner to show', () => {
    // Rendered without providers: no services means no unit, so the bar's effect returns before
    // the check that throws when the platform is absent.
    const view = render(bannerBar(galleryActivities()[0]));
    expect(view.container.querySelector('.banner-bar-empty')).not.toBeNull();
  });

  it('is an empty element while no banner unit is registered', () => {
    const { view } = renderBar(galleryActivities()[0]);
    expect(view.container.querySelector('.banner-bar-empty')).not.toBeNull();
    expect(view.container.querySelector('.banner-bar')).toBeNull();
    expect(sdk.banners).toEqual([]);
  });

  it.each([
    ['the dashboard', dashboardActivity()],
    ['a gallery', galleryActivities()[3]],
  ])('on %s loads a 320 x 50 non-personalised banner of a registered unit', (_name, activity) => {
    services.banners.units.push(new AdmobBanner('unit-a', NO_ADS_SDK));
    const { view } = renderBar(activity);
    // The unit's _personalizedAds is false and is negated into nonPersonalizedAds: true.
    expect(sdk.banners).toEqual([
      { adUnitId: 'unit-a', request: { nonPersonalizedAds: true }, width: 320, height: 50 },
    ]);
    // The bar writes no text of its own, so this text shows that the SDK drew into the slot it was
    // handed.
    expect(view.getByText('banner unit-a')).toBeTruthy();
    expect(debugLines).toContain('AdmobBanner _personalizedAds is false');
  });

  it('loads a new banner each time the bar is built, picking among the units', () => {
    services.banners.units.push(new AdmobBanner('unit-a', NO_ADS_SDK), new AdmobBanner('unit-b', NO_ADS_SDK));
    const random = vi.spyOn(Math, 'random');
    // With two units, 0 picks the first and 0.99, near the top of Math.random's range, picks the
    // last. Each renderBar mounts a new bar, so the pick is made again.
    random.mockReturnValue(0);
    renderBar(galleryActivities()[0]).view.unmount();
    random.mockReturnValue(0.99);
    renderBar(galleryActivities()[0]);
    expect(sdk.banners.map((b) => b.adUnitId)).toEqual(['unit-a', 'unit-b']);
  });

  it('has no banner where the placement is not the banner network', () => {
    services.banners.units.push(new AdmobBanner('unit-a', NO_ADS_SDK));
    // The copied gallery keeps showBanner, so a bar is built, but no unit is picked for this
    // placement.
    const { view } = renderBar({ ...galleryActivities()[0], bannerPlacements: ['other'] });
    expect(view.container.querySelector('.banner-bar-empty')).not.toBeNull();
    expect(sdk.banners).toEqual([]);
  });
});
