import { Capacitor, registerPlugin } from '@capacitor/core';
import { hasNativeSide } from '../phoneSides';
import type { WallpaperPlugin, WallpaperSupport } from './definitions';

export type { SetWallpaperOptions, WallpaperPlugin, WallpaperSupport, WallpaperTarget } from './definitions';

export const Wallpaper = registerPlugin<WallpaperPlugin>('Wallpaper', {
  web: () => import('./web').then((m) => new m.WallpaperWeb()),
});

/**
 * A browser run is preview mode; Android sets wallpapers through the native side. iOS has no
 * wallpaper, and neither has an Android shell without the native side.
 */
export function wallpaperSupport(): WallpaperSupport {
  if (!Capacitor.isNativePlatform()) return { kind: 'preview' };
  return hasNativeSide('Wallpaper') ? { kind: 'plugin', plugin: Wallpaper } : { kind: 'none' };
}
