import { useEffect, useRef } from 'react';
import { textCss } from './themeCss';
import { cssColor, type Color, type TextStyleSpec } from '../config/style';

export interface Snack {
  /** A new id shows a new snack bar, even with the same text. */
  readonly id: number;
  readonly message: string;
  readonly background: Color;
  readonly text: TextStyleSpec | undefined;
  readonly textColor: Color;
}

export const SNACK_DURATION_MS = 4000;

/** A message along the bottom of the screen for four seconds; a newer one replaces it. */
export function SnackBar({ snack, onGone }: { snack: Snack | undefined; onGone: (id: number) => void }) {
  const gone = useRef(onGone);
  useEffect(() => {
    gone.current = onGone;
  });
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => gone.current(snack.id), SNACK_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack]);

  if (!snack) return null;
  return (
    <div key={snack.id} className="snack-bar" role="status" style={{ background: cssColor(snack.background) }}>
      <span style={textCss(snack.text, snack.textColor)}>{snack.message}</span>
    </div>
  );
}
