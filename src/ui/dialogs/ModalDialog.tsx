import { useEffect, useRef, type ReactNode } from 'react';

/** Above Ionic's overlays (100) and its router (0), so Back reaches the dialog first. */
const BACK_PRIORITY = 150;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

interface ModalDialogProps {
  readonly open: boolean;
  readonly label: string;
  /** Called for a tap outside, Escape or Back; without it the dialog cannot be dismissed. */
  readonly onDismiss?: () => void;
  readonly className?: string;
  readonly children: ReactNode;
}

/** A modal dialog over the page: a dimmed backdrop and a centred box. */
export function ModalDialog({ open, label, onDismiss, className, children }: ModalDialogProps) {
  const box = useRef<HTMLDivElement>(null);
  const dismiss = useRef(onDismiss);
  useEffect(() => {
    dismiss.current = onDismiss;
  });

  useEffect(() => {
    if (!open) return;
    const previous = document.activeElement;
    box.current?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // The key is the dialog's: the pager below must not also leave the page.
      event.preventDefault();
      event.stopImmediatePropagation();
      dismiss.current?.();
    };
    const onBack = (event: Event) =>
      (event as CustomEvent<BackButtonDetail>).detail.register(BACK_PRIORITY, () => dismiss.current?.());
    document.addEventListener('keydown', onKey);
    document.addEventListener('ionBackButton', onBack);
    return () => {
      document.removeEventListener('keydown', onKey);
      document.removeEventListener('ionBackButton', onBack);
      if (previous instanceof HTMLElement) previous.focus();
    };
  }, [open]);

  if (!open) return null;
  return (
    <div className={`modal-dialog ${className ?? ''}`}>
      <div className="modal-dialog-backdrop" data-testid="dialog-backdrop" onClick={() => dismiss.current?.()} />
      <div ref={box} className="modal-dialog-box" role="dialog" aria-modal="true" aria-label={label} tabIndex={-1}>
        {children}
      </div>
    </div>
  );
}
