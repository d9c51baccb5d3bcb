import { AppLauncher, type AppLauncherPlugin } from '@capacitor/app-launcher';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';
import { isWebAddress } from './webAddress';

/** The part of the system launcher this side uses. */
export type SystemLauncher = Pick<AppLauncherPlugin, 'openUrl'>;

/**
 * Web pages through the system: an `ACTION_VIEW` intent on Android, `UIApplication.open` on iOS,
 * both opening the default browser outside the app.
 */
export class CapacitorUrlLauncher implements UrlLauncherPlugin {
  constructor(private readonly launcher: SystemLauncher = AppLauncher) {}

  // Every phone has a browser for a web page; asking the system would need package-visibility
  // queries in the Android manifest, and a launch that finds nothing still fails below.
  async canLaunch({ url }: UrlOptions): Promise<{ value: boolean }> {
    return { value: isWebAddress(url) };
  }

  async launch({ url }: UrlOptions): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    const { completed } = await this.launcher.openUrl({ url });
    if (!completed) throw new Error(`No app opened ${url}`);
  }
}
