import type { WallpaperTarget } from '../../../platform/wallpaper';

export const WALLPAPER_LOCATIONS = ['homeScreen', 'lockScreen', 'both'] as const;

export type WallpaperLocation = (typeof WALLPAPER_LOCATIONS)[number];

export function wallpaperLocationText(location: WallpaperLocation): string {
  return `WallpaperLocation.${location}`;
}

/** The plug-in calls a location takes, in order: "both" is the home screen, then the lock screen. */
export const PLUGIN_TARGETS: Readonly<Record<WallpaperLocation, readonly WallpaperTarget[]>> = {
  homeScreen: [1],
  lockScreen: [2],
  both: [1, 2],
};

/** Data that is not of the expected form (an unknown reference kind, an unknown location). */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}
