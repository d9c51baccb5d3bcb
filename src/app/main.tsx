import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { setAdsSdkStarter } from '../config/adUnits';
import { appConfig } from '../config/appData';
import { setDebugPrintHook } from '../lib/debugPrint';
import { createPlatform } from '../platform';
import { initialiseAdsSdk } from '../services/ads/adsSdkStart';
import { startAdvertising } from '../services/ads/startAdvertising';
import { createAppServices } from '../services/AppServices';
import { reportError, setCrashReportScope, startCrashReporting } from '../services/crashReporting';
import '../ui/app.css';
import { AnalyticsListener } from './analyticsListener';
import { AppRoot } from './AppRoot';
import { attachWhenAdvertisingStarted } from './attachWhenAdvertisingStarted';

// Developer diagnostics go nowhere in a shipped run; the toolkit draws the Material look.
setDebugPrintHook(() => {});
const platform = createPlatform();
// Less motion asked for: screens change without sliding; the app's own transitions follow in CSS.
setupIonicReact({ mode: 'md', animated: !platform.media.display.prefersReducedMotion() });
const services = createAppServices();

// The configuration comes before any error guard: an error in it ends start-up. Building its ad
// units starts the ads SDK, once.
setAdsSdkStarter(() => void initialiseAdsSdk(platform.ads));
const config = appConfig();

// From here on the crash-report SDK's global handlers guard everything.
startCrashReporting(config);

/** Draws the app once advertising is set up; analytics watches the openings from then on. */
function attachRoot(): void {
  services.navigator.addInterceptor(new AnalyticsListener(platform.preferences, reportError));
  document.title = config.appName;
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot config={config} platform={platform} services={services} />
    </StrictMode>,
  );
  if (config.analyticsUserId !== undefined) {
    platform.analytics.userId({ userId: config.analyticsUserId }).catch(reportError);
  }
}
void attachWhenAdvertisingStarted(startAdvertising(config, platform, services), attachRoot, reportError);
void platform.offline.keep();

// Who and what the crash reports are about.
setCrashReportScope(config);
