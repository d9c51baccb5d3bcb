/*
 * Shows a modal with one button per row of a fixed table and reports which wallpaper location was
 * picked. A button does not call `onAnswer` itself: it dismisses the modal with its answer as data
 * and a marker role, and the dismiss handler turns that into the callback. Picking and backing out
 * therefore leave by the same path, after the modal has closed. The parent owns `open`; nothing
 * here changes it.
 */
import { IonModal } from '@ionic/react';
import { useRef } from 'react';
import { MaterialIcon } from '../../app/icons';
import { textCss } from '../../app/themeCss';
import type { ThemeRecord } from '../../config/style';
import { LOCATION_DIALOG_TITLE } from './messages';
import type { WallpaperLocation } from './WallpaperLocation';

/**
 * `answer` is also the React key, so it must differ between rows.
 */
const ROWS: readonly { readonly icon: number; readonly label: string; readonly answer: WallpaperLocation }[] = [
  { icon: 58136, label: 'Home screen', answer: 'homeScreen' },
  { icon: 58286, label: 'Lock screen', answer: 'lockScreen' },
  { icon: 58822, label: 'Both', answer: 'both' },
];

/**
 * Tapping "Both" dismisses with data 'both' and this role, so `onAnswer` gets 'both'; a backdrop
 * tap carries another role and gives undefined.
 */
const CHOSEN = 'chosen';

interface LocationDialogProps {
  readonly open: boolean;
  readonly theme: ThemeRecord;
  /** Nothing when the dialog was dismissed (outside tap, Back, Escape). */
  readonly onAnswer: (location: WallpaperLocation | undefined) => void;
}

/** Asks where the wallpaper goes. */
export function LocationDialog({ open, theme, onAnswer }: LocationDialogProps) {
  const modal = useRef<HTMLIonModalElement>(null);
  const titleStyle = theme.textTheme.headline6;
  const labelStyle = textCss(theme.textTheme.subtitle1);
  return (
    <IonModal
      ref={modal}
      isOpen={open}
      className="location-dialog"
      aria-label={LOCATION_DIALOG_TITLE}
      onDidDismiss={(event) => onAnswer(event.detail.role === CHOSEN ? (event.detail.data as WallpaperLocation) : undefined)}
    >
      <div className="location-dialog-body">
        <h2 className="location-dialog-title" style={textCss(titleStyle)}>
          {LOCATION_DIALOG_TITLE}
        </h2>
        {ROWS.map((row) => (
          <button key={row.answer} type="button" className="location-row" onClick={() => void modal.current?.dismiss(row.answer, CHOSEN)}>
            <MaterialIcon codePoint={row.icon} />
            <span style={labelStyle}>{row.label}</span>
          </button>
        ))}
      </div>
    </IonModal>
  );
}
