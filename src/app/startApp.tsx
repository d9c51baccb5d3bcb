import { mdTransitionAnimation, setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { appConfig } from '../config/appData';
import { setDebugPrintHook } from '../lib/debugPrint';
import { createPlatform } from '../platform';
import { initialiseAdsSdk } from '../services/ads/adsSdkStart';
import { startAdvertising } from '../services/ads/startAdvertising';
import { createAppServices } from '../services/AppServices';
import type { CrashReporter } from '../services/crashReporting';
import type { LoadFailures } from '../services/loadFailures';
import type { FirstFrame } from '../ui/firstFrame';
import '../ui/app.css';
import { AnalyticsListener } from './analyticsListener';
import { AppRoot } from './AppRoot';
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

/** The start-up of the app proper, in the order the services see it. */
export function startApp({ crashReporter, loadFailures, firstFrame }: StartOptions): void {
  // Developer diagnostics go nowhere in a shipped run; the toolkit draws the Material look.
  setDebugPrintHook(() => {});
  const platform = createPlatform();
  // Less motion asked for: screens change without sliding; the app's own transitions follow in CSS.
  // The page transition is the one Material mode picks anyway, named here so that it comes with
  // this chunk instead of being fetched at the first push.
  setupIonicReact({
    mode: 'md',
    animated: !platform.media.display.prefersReducedMotion(),
    navAnimation: mdTransitionAnimation,
  });
  const services = createAppServices(crashReporter, loadFailures);

  // The configuration comes before the crash-report SDK: an error in it ends start-up. Building
  // its ad units starts the ads SDK, once.
  const config = appConfig({ startAdsSdk: () => void initialiseAdsSdk(platform.ads) });

  /** Draws the app once advertising is set up; analytics watches the openings from then on. */
  function attachRoot(): void {
    services.navigator.addInterceptor(new AnalyticsListener(platform.preferences, crashReporter.report));
    document.title = config.appName;
    const root = document.getElementById('root');
    if (!root) throw new Error('No #root element');
    createRoot(root).render(
      <StrictMode>
        <AppRoot config={config} platform={platform} services={services} firstFrame={firstFrame} />
      </StrictMode>,
    );
    if (config.analyticsUserId !== undefined) {
      platform.analytics.userId({ userId: config.analyticsUserId }).catch(crashReporter.report);
    }
  }

  // Then the crash-report SDK with its scope, then advertising, whose remote client pings at once.
  // Its chunk gone with a newer version: the page loads that one.
  const sdkUnavailable = (error: unknown) => void loadFailures.verdict(error);
  void crashReporter.start(config, sdkUnavailable).then(() => {
    reportMissingNativeSides(platform.missingNativeSides, platform.preferences, crashReporter.report).catch(
      crashReporter.report,
    );
    return attachWhenAdvertisingStarted(startAdvertising(config, platform, services), attachRoot, crashReporter.report);
  });
  void platform.offline.keep();
}
