import { afterEach, describe, expect, it, vi } from 'vitest';
import { installNativeBridge, type NativeBridge, type PhoneOs } from '../../testing/nativeBridge';

let bridge: NativeBridge | undefined;
afterEach(() => bridge?.uninstall());

const answered = () => undefined;

/** The AdMob plug-in's phone side over the stand-in bridge; returns its banner calls so far. */
async function admobOn(os: PhoneOs) {
  const standIn = installNativeBridge(os, {
    AdMob: {
      initialize: answered,
      showBanner: answered,
      hideBanner: answered,
      resumeBanner: answered,
      removeBanner: answered,
    },
  });
  bridge = standIn;
  // Clearing the module cache makes the import below evaluate the module again, after this test's
  // bridge is in place; a cached copy would have been set up under an earlier one.
  vi.resetModules();
  const { CapacitorAdsSdk } = await import('./capacitor');
  const sdk = new CapacitorAdsSdk();
  await sdk.initialise();
  const calls = async () => {
    // The calls are chained on settled promises: one turn of the task queue lets them all through.
    await new Promise((resolve) => setTimeout(resolve));
    // Initialisation belongs to the set-up, so it is dropped from the lists the tests compare.
    return standIn.callsTo('AdMob').filter(([method]) => method !== 'initialize');
  };
  return { sdk, calls };
}

const banner = (adUnitId: string) => ({ adUnitId, request: { nonPersonalizedAds: true }, width: 320, height: 50 });
const host = () => document.createElement('div');

describe.each<PhoneOs>(['android', 'ios'])('banners on %s', (os) => {
  it('a page asks for its banner once: on mount, not again when it comes on screen', async () => {
    const { sdk, calls } = await admobOn(os);
    const view = sdk.loadBanner(banner('unit-a'), host());
    view.setVisible(true);
    expect(await calls()).toEqual([
      ['showBanner', { adId: 'unit-a', adSize: 'BANNER', position: 'BOTTOM_CENTER', margin: 25, npa: true }],
    ]);
  });

  it('covered, the banner hides; back on screen it resumes; a banner replaced by another page is asked for anew', async () => {
    const { sdk, calls } = await admobOn(os);
    const first = sdk.loadBanner(banner('unit-a'), host());
    first.setVisible(true);
    first.setVisible(false);
    // The repeated hide adds no call, because the banner is already marked hidden.
    first.setVisible(false);
    first.setVisible(true);
    expect((await calls()).map(([method]) => method)).toEqual(['showBanner', 'hideBanner', 'resumeBanner']);
    first.setVisible(false);
    const second = sdk.loadBanner(banner('unit-b'), host());
    second.setVisible(true);
    second.release();
    // The second banner took the first one's place and was then released, so the first is no
    // longer current: a showBanner is expected here, not a resumeBanner.
    first.setVisible(true);
    expect((await calls()).map(([method, options]) => `${method} ${String(options.adId ?? '')}`.trim())).toEqual([
      'showBanner unit-a',
      'hideBanner',
      'resumeBanner',
      'hideBanner',
      'showBanner unit-b',
      'removeBanner',
      'showBanner unit-a',
    ]);
  });
});
