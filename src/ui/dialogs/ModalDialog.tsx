import { useContext, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PlatformContext } from '../context';
import { pushDialog } from './dialogStack';
import { firstFocusable, type FocusVisibleOptions } from './focusTrap';
import { lastInputWasKey } from './lastInput';
import './dialogs.css';
import { useLatest } from '../../state/useLatest';

interface ModalDialogProps {
  readonly open: boolean;
  /** The dialog's accessible name. */
  readonly label: string;
  /** The id of the element that describes the dialog, if any. */
  readonly describedBy?: string;
  /**
   * Called for Escape or Back, and for a tap outside unless `backdropDismiss` is false; without it
   * the dialog cannot be dismissed.
   */
  readonly onDismiss?: () => void;
  readonly backdropDismiss?: boolean;
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly children: ReactNode;
}

/**
 * The dialog takes the focus with a ring only after a key press: Chromium would show one for any
 * focus moved by script on a page nobody has touched yet. A key press in the dialog shows it.
 */
function initialFocus(): FocusVisibleOptions {
  return { focusVisible: lastInputWasKey() };
}

/**
 * A modal dialog over the page: a dimmed backdrop and a centred box. While open it holds the focus
 * (the first button, or the box), and gives it back to what held it before once it closes.
 */
export function ModalDialog({
  open,
  label,
  describedBy,
  onDismiss,
  backdropDismiss = true,
  className,
  style,
  children,
}: ModalDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useLatest(onDismiss);
  const history = useContext(PlatformContext)?.history;

  // The browser's Back closes the dialog as the system Back does, and the page stays.
  useEffect(() => {
    if (!open || !history) return;
    const guard = history.hold(() => {
      if (!dismiss.current) return 'stays';
      dismiss.current();
      return 'closed';
    });
    return () => guard.release();
  }, [open, history, dismiss]);

  useEffect(() => {
    const element = box.current;
    if (!open || !element) return;
    const previous = document.activeElement;
    const remove = pushDialog({ box: element, dismiss: () => dismiss.current?.() });
    (firstFocusable(element) ?? element).focus(initialFocus());
    return () => {
      remove();
      if (previous instanceof HTMLElement && previous.isConnected) previous.focus();
    };
  }, [open, dismiss]);

  if (!open) return null;
  return (
    <div className={`modal-dialog ${className ?? ''}`} style={style}>
      <div
        className="modal-dialog-backdrop"
        data-testid="dialog-backdrop"
        onClick={() => backdropDismiss && dismiss.current?.()}
      />
      <div
        ref={box}
        className="modal-dialog-box"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        aria-describedby={describedBy}
        tabIndex={-1}
      >
        {children}
      </div>
    </div>
  );
}
