import { setupIonicReact } from '@ionic/react';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AnalyticsListener } from './analyticsListener';
import { AppRoot } from './AppRoot';
import { reportError, setCrashReportScope, startCrashReporting } from '../services/crashReporting';
import { setDebugPrintHook } from '../lib/debugPrint';
import { attachWhenAdvertisingStarted } from './attachWhenAdvertisingStarted';
import { appConfig } from '../config/appData';
import { activityNavigator } from '../navigation/ActivityNavigator';
import { createPlatform } from '../platform';
import { initialiseAdsSdk } from '../services/ads/adsSdkStart';
import { startAdvertising } from '../services/ads/startAdvertising';
import { setAdsSdkStarter } from '../config/adUnits';
import '../ui/app.css';

// 1-2: silence developer diagnostics, set up the toolkit.
setDebugPrintHook(() => {});
setupIonicReact({ mode: 'md' });
const platform = createPlatform();

// 3: the configuration; an error here ends start-up before any guard exists. Its ad units
// start the ads SDK, once.
setAdsSdkStarter(() => void initialiseAdsSdk(platform.ads));
const config = appConfig();

// 4-5: the crash-report SDK's global handlers guard everything that follows.
startCrashReporting(config);

// 6: the app runner.
function attachRoot(): void {
  activityNavigator().addInterceptor(new AnalyticsListener(platform.preferences));
  document.title = config.appName;
  const root = document.getElementById('root');
  if (!root) throw new Error('No #root element');
  createRoot(root).render(
    <StrictMode>
      <AppRoot config={config} platform={platform} />
    </StrictMode>,
  );
  if (config.analyticsUserId !== undefined) {
    platform.analytics.userId({ userId: config.analyticsUserId }).catch(reportError);
  }
}
void attachWhenAdvertisingStarted(startAdvertising(config, platform), attachRoot, reportError);

// 7: who and what the crash reports are about.
setCrashReportScope(config);
