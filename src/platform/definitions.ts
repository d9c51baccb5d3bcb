// The one object through which the app reaches device features; tests hand in fakes of it.
import type { AdsSdk } from './ads';
import type { FlurryPlugin } from './analytics';
import type { AssetReaderPlugin } from './assets';
import type { DeviceInfo } from './device';
import type { TemporaryFiles } from './files';
import type { HttpClient } from './http';
import type { BrowserHistory } from './history';
import type { AppLifecycle } from './lifecycle';
import type { NetworkAccess } from './network';
import type { OfflineFiles } from './offline';
import type { Preferences } from './preferences';
import type { RateAppPlugin } from './rateApp';
import type { DisplayMetrics, ScreenSizePlugin } from './screenSize';
import type { SharePlugin } from './share';
import type { UrlLauncherPlugin } from './urlLauncher';
import type { WallpaperSupport } from './wallpaper';

export interface Platform {
  readonly device: DeviceInfo;
  readonly lifecycle: AppLifecycle;
  /** The process-wide preferences; the first call loads them. */
  readonly preferences: () => Promise<Preferences>;
  readonly analytics: FlurryPlugin;
  readonly http: HttpClient;
  readonly ads: AdsSdk;
  readonly urlLauncher: UrlLauncherPlugin;
  readonly rateApp: RateAppPlugin;
  /** Connectivity changes and host look-ups. */
  readonly network: NetworkAccess;
  /** Asset bytes, temporary files, wallpaper, screen size and sharing, for the picture viewer. */
  readonly media: MediaPlatform;
  /** The app's files kept for use without a connection. */
  readonly offline: OfflineFiles;
  /** The browser's Back for layers over a screen, and the address bar. */
  readonly history: BrowserHistory;
  /** The app's own plug-ins whose native side this phone shell lacks; empty in a browser. */
  readonly missingNativeSides: readonly string[];
}

/** The device features of the picture viewer. */
export interface MediaPlatform {
  readonly assets: AssetReaderPlugin;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: WallpaperSupport;
  /** The host app's screen-size channel "velmora.dev/size". */
  readonly screenSize: ScreenSizePlugin;
  readonly display: DisplayMetrics;
  readonly share: SharePlugin;
}
