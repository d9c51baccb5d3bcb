/*
 * Runs the phone's rate plug-in against a fake launcher and a fake review dialog. The cases
 * compare both the answer and the exact addresses tried, in order, because the order shows when
 * the web page is used as a second attempt.
 */
import { describe, expect, it } from 'vitest';
import { FakeReviewDialog, FakeSystemLauncher } from '../../testing/fakeSystemPlugins';
import { CapacitorRateApp, type ReviewDialog, type StoreLauncher } from './capacitor';

const APP_ID = 'dev.velmora.brisolane';
const PLAY_APP = `market://details?id=${APP_ID}`;
const PLAY_PAGE = `https://play.google.com/store/apps/details?id=${APP_ID}`;

/**
 * Omitting the answer function leaves the fake launcher at its default, under which the iOS case
 * expects a completed launch. The satisfies checks make the compiler hold both fakes to the
 * plug-in types.
 */
function plugin(os: 'android' | 'ios', answer?: (url: string) => boolean | Error) {
  const launcher = new FakeSystemLauncher(answer) satisfies StoreLauncher;
  const review = new FakeReviewDialog() satisfies ReviewDialog;
  return { rateApp: new CapacitorRateApp(os, review, launcher), launcher, review };
}

describe('the rate plug-in on a phone', () => {
  it.each([
    {
      name: 'the store app is there, it opens on the listing',
      answer: () => true,
      asked: [PLAY_APP],
      result: 'storeOpened',
    },
    {
      name: 'the store app is missing, the listing opens as a web page',
      // Refuses the market: address and accepts the https: one, so the second attempt decides the
      // result.
      answer: (url: string) => url.startsWith('https:'),
      asked: [PLAY_APP, PLAY_PAGE],
      result: 'browserOpened',
    },
    {
      name: 'nothing opens either, the answer is an error',
      answer: () => false,
      asked: [PLAY_APP, PLAY_PAGE],
      result: 'error',
    },
    {
      name: 'the launcher fails, the answer is an error',
      // A thrown launch differs from one that merely does not complete: a single try block covers
      // both attempts, so the error ends the launch before the web page is asked for.
      answer: () => new Error('no activity'),
      asked: [PLAY_APP],
      result: 'error',
    },
  ])('on Android, when $name', async ({ answer, asked, result }) => {
    const { rateApp, launcher } = plugin('android', answer);
    expect(await rateApp.launchStore({ appId: APP_ID })).toEqual({ result });
    expect(launcher.asked).toEqual(asked);
  });

  // A missing identifier and an empty one are both falsy, so launchStore answers before it builds
  // an address.
  it.each([
    ['android', {}],
    ['ios', { appId: '' }],
  ] as const)('on %s without an identifier (%j) opens nothing and answers an error', async (os, options) => {
    const { rateApp, launcher } = plugin(os);
    expect(await rateApp.launchStore(options)).toEqual({ result: 'error' });
    expect(launcher.asked).toEqual([]);
  });

  it('on iOS opens the App Store app on the listing of an identifier', async () => {
    const { rateApp, launcher } = plugin('ios');
    expect(await rateApp.launchStore({ appId: '1234567890' })).toEqual({ result: 'storeOpened' });
    // One entry only: the first attempt completed, so the web address was not needed.
    expect(launcher.asked).toEqual(['itms-apps://apps.apple.com/app/id1234567890']);
  });

  it("offers the system's review dialog and shows it once per request", async () => {
    const { rateApp, review, launcher } = plugin('ios');
    expect(await rateApp.isNativeDialogSupported()).toEqual({ value: true });
    await rateApp.launchNativeReviewDialog();
    expect(review.requests).toBe(1);
    expect(launcher.asked).toEqual([]);
  });
});
