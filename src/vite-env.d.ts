/// <reference types="vite/client" />
import type { SettingName } from './config/settingRules';

declare global {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merges the settings into Vite's env type
  interface ImportMetaEnv extends Readonly<Record<SettingName, string>> {}
}
