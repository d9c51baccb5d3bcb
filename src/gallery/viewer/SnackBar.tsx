import { IonToast } from '@ionic/react';
import { cssColor, type Color, type TextStyleSpec } from '../../config/style';
import type { CssVariables } from '../../app/themeCss';

export interface Snack {
  /** A new id shows a new snack bar, even with the same text. */
  readonly id: number;
  readonly message: string;
  readonly background: Color;
  readonly text: TextStyleSpec | undefined;
  readonly textColor: Color;
}

export const SNACK_DURATION_MS = 4000;

/** A message at the bottom of the screen for four seconds. */
export function SnackBar({ snack, onGone }: { snack: Snack | undefined; onGone: (id: number) => void }) {
  if (!snack) return null;
  const style: CssVariables = {
    '--background': cssColor(snack.background),
    '--color': cssColor(snack.textColor),
    '--snack-font-family': snack.text ? `'${snack.text.fontFamily}', sans-serif` : 'inherit',
    '--snack-font-size': snack.text ? `${snack.text.size}px` : 'inherit',
    '--snack-font-weight': snack.text ? String(snack.text.weight) : 'inherit',
  };
  return (
    <IonToast key={snack.id} isOpen className="snack-bar" message={snack.message} duration={SNACK_DURATION_MS} position="bottom" style={style} onDidDismiss={() => onGone(snack.id)} />
  );
}
