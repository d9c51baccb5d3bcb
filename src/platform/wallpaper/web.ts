/*
 * Rejects with Capacitor's unavailable error on the web, so a call there never yields a result
 * that could pass for success.
 */
import { WebPlugin } from '@capacitor/core';
import type { SetWallpaperOptions, WallpaperPlugin } from './definitions';

/** A browser cannot change the device's wallpaper. */
export class WallpaperWeb extends WebPlugin implements WallpaperPlugin {
  async setWallpaperFromFile(_options: SetWallpaperOptions): Promise<{ readonly result: number }> {
    throw this.unavailable('A browser cannot set the device wallpaper.');
  }
}
