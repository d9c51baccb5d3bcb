import { IonSpinner } from '@ionic/react';
import { ModalDialog } from './ModalDialog';

/** A modal "busy" dialog: a spinner and a message; a tap outside, Escape and Back do not close it. */
export function ModalProgressDialog({ open, message }: { open: boolean; message: string }) {
  return (
    <ModalDialog open={open} label={message} className="progress-dialog">
      <div className="progress-dialog-row" dir="ltr">
        {/* The dialog is named by its message; the spinner beside it says nothing more. */}
        <IonSpinner name="circular" className="progress-dialog-spinner" aria-hidden="true" />
        <span className="progress-dialog-message">{message}</span>
      </div>
    </ModalDialog>
  );
}
