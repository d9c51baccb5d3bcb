// Where each plug-in of the app's own has its phone side, and which of them this shell lacks.
import { Capacitor } from '@capacitor/core';

/**
 * `native`: code in the phone project; `packages`: a side of the app's own over Capacitor's
 * plug-in packages, whose native code the CLI syncs into the projects; `webView`: the web side,
 * which the phone's web view runs as it is; `none`: the feature is absent on that system.
 */
export type PhoneSide = 'native' | 'packages' | 'webView' | 'none';

export const OWN_PLUGINS = {
  Wallpaper: { android: 'native', ios: 'none' },
  // Only the wallpaper's crop asks for the screen size.
  'velmora.dev/size': { android: 'native', ios: 'none' },
  // The system resolver on Android; iOS, like a browser, checks that the host answers.
  HostLookup: { android: 'native', ios: 'webView' },
  // The web view serves the app's bundle on the app's own origin.
  AssetReader: { android: 'webView', ios: 'webView' },
  // No analytics service is reached: the id is accepted and goes nowhere, on every system.
  flurry: { android: 'webView', ios: 'webView' },
  // The system launcher, review dialog and share sheet.
  UrlLauncher: { android: 'packages', ios: 'packages' },
  RateApp: { android: 'packages', ios: 'packages' },
  PictureShare: { android: 'packages', ios: 'packages' },
  // Capacitor's Filesystem and Preferences serve both, and fetch serves the web view as a browser.
  TemporaryFiles: { android: 'webView', ios: 'webView' },
  KeyValueStore: { android: 'webView', ios: 'webView' },
  HttpClient: { android: 'webView', ios: 'webView' },
} as const satisfies Record<string, Readonly<Record<'android' | 'ios', PhoneSide>>>;

export type OwnPluginName = keyof typeof OWN_PLUGINS;

/** The plug-ins the native bridge announced to the web view at start. */
function announced(): readonly { readonly name: string }[] {
  return (Capacitor as { PluginHeaders?: readonly { readonly name: string }[] }).PluginHeaders ?? [];
}

export function hasNativeSide(name: OwnPluginName): boolean {
  return Capacitor.isNativePlatform() && announced().some((header) => header.name === name);
}

/** The plug-ins whose native side this shell should have and lacks (a shell older than the build). */
export function missingNativeSides(): readonly OwnPluginName[] {
  const os = Capacitor.getPlatform();
  if (os !== 'android' && os !== 'ios') return [];
  return (Object.keys(OWN_PLUGINS) as OwnPluginName[]).filter(
    (name) => OWN_PLUGINS[name][os] === 'native' && !hasNativeSide(name),
  );
}
