import { IonSpinner } from '@ionic/react';

/** An indeterminate circular progress indicator, centred in its parent. */
export function ProgressIndicator() {
  return (
    <div className="progress-indicator">
      <IonSpinner name="circular" aria-label="Loading" />
    </div>
  );
}
