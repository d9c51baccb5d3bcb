/** Where the plug-in puts a wallpaper: 1 the home screen, 2 the lock screen. */
export type WallpaperTarget = 1 | 2;

export interface SetWallpaperOptions {
  readonly filePath: string;
  readonly wallpaperLocation: WallpaperTarget;
}

/** The host app's wallpaper plug-in. */
export interface WallpaperPlugin {
  /** Sets the picture in the file as wallpaper; a `result` greater than 0 means success. */
  setWallpaperFromFile(options: SetWallpaperOptions): Promise<{ readonly result: number }>;
}

/** What this run can do: set wallpapers through the plug-in, only preview the flow, or nothing. */
export type WallpaperSupport =
  | { readonly kind: 'plugin'; readonly plugin: WallpaperPlugin }
  | { readonly kind: 'preview' }
  | { readonly kind: 'none' };
