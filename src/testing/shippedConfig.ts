import type { AdsStart } from '../config/adUnits';
import { appConfig } from '../config/appData';
import { lazy } from '../lib/lazy';

/** For ad units whose SDK start no test watches. */
export const NO_ADS_SDK: AdsStart = { startAdsSdk: () => {} };

/** The shipped configuration, built once, for tests that do not watch the ads SDK start. */
export const shippedConfig = lazy(() => appConfig(NO_ADS_SDK));
