/*
 * Lays out the viewer's floating buttons and passes each press straight to a callback from the
 * parent. It keeps no state: the parent decides whether the column, and within it the wallpaper
 * button, is drawn.
 */
import type { CSSProperties, Ref } from 'react';
import { Fab } from '../../../ui/Fab';

const ZOOM_ICON = 59135;
const SHARE_ICON = 58771;
const WALLPAPER_ICON = 59082;

interface ActionColumnProps {
  readonly showWallpaper: boolean;
  readonly labelStyle: CSSProperties;
  readonly zoom: () => void;
  readonly share: () => void;
  readonly setAsWallpaper: () => void;
  /**
   * Stays unset while `showWallpaper` is false, so its user must allow for null.
   */
  readonly wallpaperRef?: Ref<HTMLButtonElement>;
}

/** The buttons over the pictures, at the bottom of the right edge. */
export function ActionColumn({
  showWallpaper,
  labelStyle,
  zoom,
  share,
  setAsWallpaper,
  wallpaperRef,
}: ActionColumnProps) {
  return (
    <div className="viewer-actions">
      <Fab icon={ZOOM_ICON} label="Zoom" onClick={zoom} />
      <Fab icon={SHARE_ICON} label="Share" onClick={share} />
      {showWallpaper && (
        <Fab
          icon={WALLPAPER_ICON}
          label="SET AS WALLPAPER"
          onClick={setAsWallpaper}
          ref={wallpaperRef}
          extended
          iconAfter
          labelStyle={labelStyle}
        />
      )}
    </div>
  );
}
