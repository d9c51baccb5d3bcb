import { useEffect } from 'react';
import { textCss } from './themeCss';
import { cssColor, type Color, type TextStyleSpec } from '../config/style';
import './snackBar.css';
import { useLatest } from '../state/useLatest';

export interface SnackAction {
  readonly label: string;
  readonly onAction: () => void;
}

export interface SnackLook {
  readonly background: Color;
  readonly text: TextStyleSpec | undefined;
  readonly textColor: Color;
}

export interface Snack {
  /** A new id shows a new snack bar, even with the same text. */
  readonly id: number;
  /** Line feeds break lines. */
  readonly message: string;
  /** Without one, the snack bar's own: light text on dark grey. */
  readonly look?: SnackLook;
  /** A button at the end; tapping it also closes the snack bar. */
  readonly action?: SnackAction;
  readonly durationMs?: number;
}

export const SNACK_DURATION_MS = 4000;

interface SnackBarProps {
  readonly snack: Snack | undefined;
  readonly onGone: (id: number) => void;
  /** Inside IonContent: 'fixed', so that it stays at the content's bottom edge while the content scrolls. */
  readonly slot?: 'fixed';
}

/**
 * A message along the bottom of the page's content for a while (four seconds unless told); a newer
 * one replaces it. It rises from where it is placed: in the page's column right above the bottom
 * bar, or in IonContent's fixed slot, so the bottom bar never covers it.
 */
export function SnackBar({ snack, onGone, slot }: SnackBarProps) {
  const gone = useLatest(onGone);
  useEffect(() => {
    if (!snack) return;
    const timer = setTimeout(() => gone.current(snack.id), snack.durationMs ?? SNACK_DURATION_MS);
    return () => clearTimeout(timer);
  }, [snack, gone]);

  if (!snack) return null;
  const { action, look } = snack;
  return (
    <div className="snack-bar-anchor" slot={slot}>
      <div key={snack.id} className="snack-bar" role="status" style={look && { background: cssColor(look.background) }}>
        <span
          className="snack-bar-message"
          style={look && { color: cssColor(look.textColor), ...textCss(look.text, look.textColor) }}
        >
          {snack.message}
        </span>
        {action && (
          <button
            type="button"
            className="snack-bar-action"
            onClick={() => {
              action.onAction();
              gone.current(snack.id);
            }}
          >
            {action.label}
          </button>
        )}
      </div>
    </div>
  );
}
