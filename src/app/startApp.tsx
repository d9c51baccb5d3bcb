import { appConfig } from '../config/appData';
import { setDebugPrintHook } from '../lib/debugPrint';
import { yieldToBrowser } from '../lib/frames';
import { createPlatform } from '../platform';
import { initialiseAdsSdk } from '../services/ads/adsSdkStart';
import { startAdvertising } from '../services/ads/startAdvertising';
import { createAppServices } from '../services/AppServices';
import type { CrashReporter } from '../services/crashReporting';
import type { LoadFailures } from '../services/loadFailures';
import type { FirstFrame } from '../ui/firstFrame';
import { AnalyticsListener } from './analyticsListener';
import { attachWhenAdvertisingStarted } from './attachWhenAdvertisingStarted';
import { reportMissingNativeSides } from './missingNativeSides';

export interface StartOptions {
  /** Up since the first module ran: it holds what went wrong until its SDK is loaded. */
  readonly crashReporter: CrashReporter;
  /** Up since the first module ran too: the app's own chunk may be the one gone. */
  readonly loadFailures: LoadFailures;
  /** The first screen drawn from the HTML, when the page has one; the dashboard takes over from it. */
  readonly firstFrame: FirstFrame | undefined;
}

/**
 * The start-up of the app proper, in the order the services see it. Its steps run in tasks of
 * their own, so that none holds the page long; the toolkit and the root come in meanwhile (the
 * page preloads them too), to be run in a task of their own.
 */
export async function startApp({ crashReporter, loadFailures, firstFrame }: StartOptions): Promise<void> {
  // The toolkit's modules run first, in a task of their own; the root's after a yield.
  const drawing = import('./toolkit').then(yieldToBrowser).then(() => import('./drawApp'));
  // A failed load is reported once, when the root is to be attached.
  drawing.catch(() => {});
  // Developer diagnostics go nowhere in a shipped run.
  setDebugPrintHook(() => {});
  const platform = createPlatform();
  const services = createAppServices(crashReporter, loadFailures);
  await yieldToBrowser();

  // The configuration comes before the crash-report SDK: an error in it ends start-up. Building
  // its ad units starts the ads SDK, once.
  const config = appConfig({ startAdsSdk: () => void initialiseAdsSdk(platform.ads) });

  /** Draws the app once advertising is set up; analytics watches the openings from then on. */
  async function attachRoot(): Promise<void> {
    const { drawApp } = await drawing;
    services.navigator.addInterceptor(new AnalyticsListener(platform.preferences, crashReporter.report));
    document.title = config.appName;
    await drawApp({ config, platform, services, firstFrame });
    if (config.analyticsUserId !== undefined) {
      platform.analytics.userId({ userId: config.analyticsUserId }).catch(crashReporter.report);
    }
  }

  // Then the crash-report SDK with its scope, then advertising, whose remote client pings at once.
  // Its chunk gone with a newer version: the page loads that one.
  const sdkUnavailable = (error: unknown) => void loadFailures.verdict(error);
  const crashReporting = crashReporter.start(config, sdkUnavailable);
  void platform.offline.keep();
  await crashReporting;
  await yieldToBrowser();
  reportMissingNativeSides(platform.missingNativeSides, platform.preferences, crashReporter.report).catch(
    crashReporter.report,
  );
  void attachWhenAdvertisingStarted(
    startAdvertising(config, platform, services),
    () =>
      void attachRoot().catch((error: unknown) => {
        crashReporter.report(error);
        // The root's chunk gone with a newer version: the page loads that one.
        void loadFailures.verdict(error);
      }),
    crashReporter.report,
  );
}
