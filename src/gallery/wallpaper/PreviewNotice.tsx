import { IonAlert } from '@ionic/react';
import { PREVIEW_BUTTON, PREVIEW_LINES, PREVIEW_TITLE } from './messages';

/** Shown instead of setting the wallpaper when the app runs in preview mode. */
export function PreviewNotice({ open, onClose }: { open: boolean; onClose: () => void }) {
  return <IonAlert isOpen={open} cssClass="preview-notice" header={PREVIEW_TITLE} message={PREVIEW_LINES.join('\n')} buttons={[PREVIEW_BUTTON]} onDidDismiss={onClose} />;
}
