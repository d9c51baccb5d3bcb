/*
 * Offers the wallpaper targets as a column of buttons and reports the choice through `onAnswer`.
 * It keeps no state: the caller owns `open` and gets either the chosen location or undefined.
 */
import { MaterialIcon } from '../../../ui/icons';
import { textCss } from '../../../ui/themeCss';
import type { ThemeRecord } from '../../../config/style';
import { ModalDialog } from '../../../ui/dialogs/ModalDialog';
import { LOCATION_DIALOG_TITLE } from './messages';
import type { WallpaperLocation } from './WallpaperLocation';
import './locationDialog.css';

/**
 * The rows appear in this order. `answer` is both the value reported and the React key, so it must
 * be unique among the rows.
 */
const ROWS: readonly { readonly icon: number; readonly label: string; readonly answer: WallpaperLocation }[] = [
  { icon: 58136, label: 'Home screen', answer: 'homeScreen' },
  { icon: 58286, label: 'Lock screen', answer: 'lockScreen' },
  { icon: 58822, label: 'Both', answer: 'both' },
];

interface LocationDialogProps {
  readonly open: boolean;
  readonly theme: ThemeRecord;
  /** Nothing when the dialog was dismissed (a tap outside, Back, Escape). */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
}

/** Asks where the wallpaper goes. */
export function LocationDialog({ open, theme, onAnswer }: LocationDialogProps) {
  const labelStyle = textCss(theme.textTheme.subtitle1);
  // Dismissal and choice share one callback, so the caller must handle undefined as "no choice"
  // and not as a location.
  return (
    <ModalDialog
      open={open}
      label={LOCATION_DIALOG_TITLE}
      className="location-dialog"
      onDismiss={() => onAnswer(undefined)}
    >
      <h2 className="location-dialog-title" style={textCss(theme.textTheme.headline6)}>
        {LOCATION_DIALOG_TITLE}
      </h2>
      {ROWS.map((row) => (
        <button key={row.answer} type="button" className="location-row" onClick={() => onAnswer(row.answer)}>
          <MaterialIcon codePoint={row.icon} />
          <span style={labelStyle}>{row.label}</span>
        </button>
      ))}
    </ModalDialog>
  );
}
