import { Capacitor, registerPlugin } from '@capacitor/core';
import type { WallpaperPlugin, WallpaperSupport } from './definitions';

export type { SetWallpaperOptions, WallpaperPlugin, WallpaperSupport, WallpaperTarget } from './definitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web').then((m) => new m.WallpaperWeb()),
});

/** On a phone the plug-in sets wallpapers; a browser run is preview mode. */
export function wallpaperSupport(): WallpaperSupport {
  return Capacitor.isNativePlatform() ? { kind: 'plugin', plugin: Wallpaper } : { kind: 'preview' };
}
