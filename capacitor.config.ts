// The phone shells' settings, made from the app's configuration: the id is the build's own
// (`VITE_APP_ID` of the environment or of .env) and the name its configured title. The CLI loads
// this file as CommonJS, so it cannot import the app's modules; a unit test keeps them equal.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { CapacitorConfig } from '@capacitor/cli';

function buildSetting(name: string): string | undefined {
  if (process.env[name]) return process.env[name];
  const line = readFileSync(join(__dirname, '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith(`${name}=`));
  return line?.slice(name.length + 1).trim();
}

const config: CapacitorConfig = {
  appId: buildSetting('VITE_APP_ID') ?? 'dev.velmora.brisolane',
  appName: 'Brisolane',
  webDir: 'dist',
  // The web view serves the build on https://localhost (Android) and capacitor://localhost (iOS):
  // a secure origin, which the content policy's 'self' and the service worker's absence rely on.
  server: { androidScheme: 'https', iosScheme: 'capacitor', hostname: 'localhost' },
  android: { allowMixedContent: false },
  ios: { contentInset: 'never' },
  plugins: {
    // The app's requests are plain fetches from the web view: the native HTTP bridge stays off.
    CapacitorHttp: { enabled: false },
  },
};

export default config;
