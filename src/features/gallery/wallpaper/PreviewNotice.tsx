import { IonAlert } from '@ionic/react';
import type { CssVariables } from '../../../ui/themeCss';
import { cssColor, type ThemeRecord } from '../../../config/style';
import { PREVIEW_BUTTON, PREVIEW_LINES, PREVIEW_TITLE } from './messages';

/** Shown instead of setting the wallpaper when the app runs in preview mode. */
export function PreviewNotice({ open, theme, onClose }: { open: boolean; theme: ThemeRecord; onClose: () => void }) {
  // Ionic moves alerts to the app's root, out of the page's theme: its colours are given here.
  const text = theme.colorScheme.onBackground;
  const style: CssVariables = {
    '--background': cssColor(theme.colors.dialogBackgroundColor),
    '--ion-text-color': cssColor(text),
    '--ion-text-color-rgb': `${(text >>> 16) & 0xff}, ${(text >>> 8) & 0xff}, ${text & 0xff}`,
    '--ion-color-primary': cssColor(theme.colorScheme.primary),
  };
  return (
    <IonAlert
      isOpen={open}
      cssClass="preview-notice"
      style={style}
      header={PREVIEW_TITLE}
      message={PREVIEW_LINES.join('\n')}
      buttons={[PREVIEW_BUTTON]}
      onDidDismiss={onClose}
    />
  );
}
