// The per-app settings compiled into this build (checked by the build; see settingRules.ts).
import type { Settings } from './settingRules';

/**
 * Each variable is written out in full because Vite replaces import.meta.env.NAME as static text
 * in a production build; a loop with a computed key would not be replaced. Nothing is tested here
 * at run time, and the Settings type makes a left-out name a compile error.
 */
export const settings: Settings = {
  VITE_APP_ID: import.meta.env.VITE_APP_ID,
  VITE_REMOTE_SERVICE_URL: import.meta.env.VITE_REMOTE_SERVICE_URL,
  VITE_REMOTE_APP_KEY: import.meta.env.VITE_REMOTE_APP_KEY,
  VITE_REMOTE_SIGNING_KEY: import.meta.env.VITE_REMOTE_SIGNING_KEY,
  VITE_CRASH_REPORT_DSN: import.meta.env.VITE_CRASH_REPORT_DSN,
  VITE_BUILDER_APP_NUMBER: import.meta.env.VITE_BUILDER_APP_NUMBER,
  VITE_INTERSTITIAL_UNIT_ID: import.meta.env.VITE_INTERSTITIAL_UNIT_ID,
  VITE_BANNER_UNIT_ID: import.meta.env.VITE_BANNER_UNIT_ID,
  VITE_DEVELOPER_NAME: import.meta.env.VITE_DEVELOPER_NAME,
  VITE_DEVELOPER_PAGE_URL: import.meta.env.VITE_DEVELOPER_PAGE_URL,
  VITE_AD_PUBLISHER_ID: import.meta.env.VITE_AD_PUBLISHER_ID,
  VITE_AD_TERMS_URL: import.meta.env.VITE_AD_TERMS_URL,
  VITE_SEARCH_ACTION: import.meta.env.VITE_SEARCH_ACTION,
};
