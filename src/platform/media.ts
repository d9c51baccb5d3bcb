// The device features of the picture viewer: asset bytes, temporary files, wallpaper, screen size, sharing.
import { AssetReader, type AssetReaderPlugin } from './assets';
import { temporaryFiles, type TemporaryFiles } from './files';
import { browserDisplay, ScreenSize, type DisplayMetrics, type ScreenSizePlugin } from './screenSize';
import { createShare, type SharePlugin } from './share';
import { wallpaperSupport, type WallpaperSupport } from './wallpaper';

export interface MediaPlatform {
  readonly assets: AssetReaderPlugin;
  readonly temporaryFiles: TemporaryFiles;
  readonly wallpaper: WallpaperSupport;
  /** The host app's screen-size channel "velmora.dev/size". */
  readonly screenSize: ScreenSizePlugin;
  readonly display: DisplayMetrics;
  readonly share: SharePlugin;
}

export function createMedia(): MediaPlatform {
  return {
    assets: AssetReader,
    temporaryFiles,
    wallpaper: wallpaperSupport(),
    screenSize: ScreenSize,
    display: browserDisplay,
    share: createShare(temporaryFiles),
  };
}
