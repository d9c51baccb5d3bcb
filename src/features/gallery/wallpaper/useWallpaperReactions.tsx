/*
 * Connects two holders to what the page shows. A cropped file from `images` opens the location
 * dialog, the dialog's answer hands that file to `wallpaper`, and the state `wallpaper` then
 * announces comes back as a snack bar or the preview notice. Failures of either holder end in a
 * snack bar in the error colours, with a reload action when the picture's state is outdated.
 */
import { useRef, useState, type ReactNode } from 'react';
import type { Color, ThemeRecord } from '../../../config/style';
import { useHolderListener } from '../../../state/hooks';
import { NEW_VERSION_TEXT, RELOAD_LABEL } from '../../../ui/loadFailure';
import { SnackBar, type Snack, type SnackAction } from '../../../ui/SnackBar';
import { LocationDialog } from './LocationDialog';
import { ERROR_TEXT } from './messages';
import { PreviewNotice } from './PreviewNotice';
import type { WallpaperHolder } from './WallpaperHolder';
import type { CroppedFile, WallpaperImageHolder } from './WallpaperImageHolder';
import type { WallpaperLocation } from './WallpaperLocation';

export interface WallpaperReactions {
  /** The location dialog and the preview notice, to be placed in the page. */
  readonly dialogs: ReactNode;
  /** The snack bar, to be placed in the page's column right above its bottom bar. */
  readonly snackBar: ReactNode;
  /**
   * True while the location dialog or the preview notice is up; a snack bar does not count.
   */
  readonly dialogOpen: boolean;
}

/** The viewer's listeners on the two wallpaper holders: the dialogs and snack bars they lead to. */
export function useWallpaperReactions(
  images: WallpaperImageHolder,
  wallpaper: WallpaperHolder,
  theme: ThemeRecord,
  reload: () => void,
): WallpaperReactions {
  const [locationFor, setLocationFor] = useState<CroppedFile>();
  const [previewOpen, setPreviewOpen] = useState(false);
  const [snack, setSnack] = useState<Snack>();
  // Kept in a ref, so raising it causes no redraw of its own and each message still gets a fresh
  // id.
  const snacks = useRef(0);
  const scheme = theme.colorScheme;
  const show = (message: string, background: Color, textColor: Color, action?: SnackAction) => {
    snacks.current += 1;
    setSnack({ id: snacks.current, message, look: { background, textColor, text: theme.textTheme.subtitle1 }, action });
  };

  useHolderListener(images, (state) => {
    if (state.kind === 'WallpaperImageCropped') setLocationFor(state.file);
    else if (state.kind === 'WallpaperImageFailure') show(state.message, scheme.error, scheme.onError);
    else if (state.kind === 'WallpaperImageOutdated')
      show(NEW_VERSION_TEXT, scheme.error, scheme.onError, { label: RELOAD_LABEL, onAction: reload });
  });
  // State kinds without a branch here change nothing on screen.
  useHolderListener(wallpaper, (state) => {
    if (state.kind === 'WallpaperPreview') setPreviewOpen(true);
    else if (state.kind === 'WallpaperSet') show(state.message, scheme.primary, scheme.onPrimary);
    else if (state.kind === 'WallpaperFailure') show(ERROR_TEXT, scheme.error, scheme.onError);
  });

  // `locationFor` is this render's value, so clearing the state first closes the dialog without
  // losing the file. An undefined location is passed on as well, and the holder deals with the
  // dismissal.
  const answer = (location: WallpaperLocation | undefined) => {
    setLocationFor(undefined);
    if (locationFor) void wallpaper.setWallpaper(locationFor, location);
  };

  // `onGone` clears a snack only if its id is still current: when snack 1 reports its end after
  // snack 2 has appeared, snack 2 stays.
  return {
    dialogs: (
      <>
        <LocationDialog open={locationFor !== undefined} theme={theme} onAnswer={answer} />
        <PreviewNotice open={previewOpen} theme={theme} onClose={() => setPreviewOpen(false)} />
      </>
    ),
    snackBar: (
      <SnackBar snack={snack} onGone={(id) => setSnack((current) => (current?.id === id ? undefined : current))} />
    ),
    dialogOpen: locationFor !== undefined || previewOpen,
  };
}
