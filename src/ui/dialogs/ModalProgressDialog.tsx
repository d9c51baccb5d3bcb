import { IonSpinner } from '@ionic/react';
import { ModalDialog } from './ModalDialog';

/** A modal "busy" dialog: a spinner and a message; a tap outside, Escape and Back do not close it. */
export function ModalProgressDialog({ open, message }: { open: boolean; message: string }) {
  return (
    <ModalDialog open={open} label={message} className="progress-dialog">
      <div className="progress-dialog-row" dir="ltr">
        <IonSpinner name="circular" className="progress-dialog-spinner" />
        <span className="progress-dialog-message">{message}</span>
      </div>
    </ModalDialog>
  );
}
