/*
 * Shows a fixed notice through TextDialog while open is true; closing is reported through onClose,
 * and the caller holds the open flag.
 */
import type { ThemeRecord } from '../../../config/style';
import type { DialogRequest } from '../../../state/DialogHost';
import { TextDialog } from '../../../ui/dialogs/TextDialog';
import { PREVIEW_BUTTON, PREVIEW_LINES, PREVIEW_TITLE } from './messages';

/**
 * Built once at module load, so each render passes the same request object.
 */
const NOTICE: DialogRequest = {
  title: PREVIEW_TITLE,
  message: PREVIEW_LINES.join('\n'),
  buttons: [PREVIEW_BUTTON],
  backdropDismiss: true,
};

/** Shown instead of setting the wallpaper when the app runs in preview mode. */
export function PreviewNotice({ open, theme, onClose }: { open: boolean; theme: ThemeRecord; onClose: () => void }) {
  if (!open) return null;
  return <TextDialog request={NOTICE} theme={theme} titleAlign="center" onClose={onClose} />;
}
