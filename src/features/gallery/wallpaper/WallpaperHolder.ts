/*
 * Sets a cropped picture file as wallpaper through the platform plug-in and publishes the outcome
 * as states. WallpaperHolder picks the path from the kind of support: nothing, a preview notice,
 * or the real call by way of setWallpaperAt. That function turns errors into ERROR_TEXT instead of
 * throwing, and the holder maps the text back to a state.
 */
import { debugPrint } from '../../../lib/debugPrint';
import type { WallpaperPlugin, WallpaperSupport, WallpaperTarget } from '../../../platform/wallpaper';
import { StateHolder } from '../../../state/StateHolder';
import { failureText } from './failures';
import { ERROR_TEXT, WALLPAPER_SET_TEXT } from './messages';
import type { CroppedFile } from './WallpaperImageHolder';
import { FormatException, PLUGIN_TARGETS, wallpaperLocationText, type WallpaperLocation } from './WallpaperLocation';

export type WallpaperState =
  | { readonly kind: 'WallpaperIdle' }
  | { readonly kind: 'WallpaperSetting' }
  | { readonly kind: 'WallpaperPreview' }
  | { readonly kind: 'WallpaperSet'; readonly message: string }
  | { readonly kind: 'WallpaperFailure' };

const IDLE: WallpaperState = { kind: 'WallpaperIdle' };

async function callPlugin(plugin: WallpaperPlugin, filePath: string, target: WallpaperTarget): Promise<string> {
  const { result } = await plugin.setWallpaperFromFile({ filePath, wallpaperLocation: target });
  // Zero or a negative result counts as failure even though the call did not throw.
  return result > 0 ? WALLPAPER_SET_TEXT : ERROR_TEXT;
}

/** The plug-in calls for a location, in order; the last call's result decides. */
export async function setWallpaperAt(
  plugin: WallpaperPlugin,
  filePath: string,
  location: WallpaperLocation,
): Promise<string> {
  try {
    // Own keys only, so an inherited name such as "toString" is not taken for a location. The
    // exception below is caught in this same function and ends as ERROR_TEXT.
    const targets = Object.hasOwn(PLUGIN_TARGETS, location) ? PLUGIN_TARGETS[location] : undefined;
    if (!targets) throw new FormatException(`Unknown wallpaper location: ${wallpaperLocationText(location)}`);
    // The answer if the list of targets is empty.
    let text = ERROR_TEXT;
    // One call at a time. Results 0 then 1 give the success text, but a call that throws skips the
    // remaining targets.
    for (const target of targets) text = await callPlugin(plugin, filePath, target);
    return text;
  } catch (error) {
    debugPrint(failureText(error));
    return ERROR_TEXT;
  }
}

/** The wallpaper plug-in call and its outcome. */
export class WallpaperHolder extends StateHolder<WallpaperState> {
  constructor(private readonly support: WallpaperSupport) {
    super(IDLE);
  }

  async setWallpaper(file: CroppedFile, location: WallpaperLocation | undefined): Promise<void> {
    // Without a wallpaper on this device the button is not shown.
    if (location === undefined || this.support.kind === 'none') return;
    if (this.support.kind === 'preview') {
      // Through idle, so that a second attempt shows the notice again.
      this.emit(IDLE);
      this.emit({ kind: 'WallpaperPreview' });
      return;
    }
    this.emit({ kind: 'WallpaperSetting' });
    const text = await setWallpaperAt(this.support.plugin, file.path, location);
    // Failure is recognised by its text alone, so ERROR_TEXT must stay different from the success
    // message.
    this.emit(text === ERROR_TEXT ? { kind: 'WallpaperFailure' } : { kind: 'WallpaperSet', message: text });
  }
}
