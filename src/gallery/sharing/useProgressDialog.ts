import { useIonLoading } from '@ionic/react';
import { useEffect, useMemo, useState } from 'react';
import { SHARING_TEXT, type ProgressDialog } from './sharePicture';

/** Above Ionic's overlays (100) and its router (0): Back does nothing while the dialog is up. */
const BLOCK_BACK_PRIORITY = 150;

interface BackButtonDetail {
  register(priority: number, handler: () => void): void;
}

/** The modal "Sharing" dialog: not dismissible by a tap outside, Escape or the Back button. */
export function useProgressDialog(): ProgressDialog & { readonly showing: boolean } {
  const [present, dismiss] = useIonLoading();
  const [showing, setShowing] = useState(false);

  useEffect(() => {
    if (!showing) return;
    const block = (event: Event) => (event as CustomEvent<BackButtonDetail>).detail.register(BLOCK_BACK_PRIORITY, () => {});
    document.addEventListener('ionBackButton', block);
    return () => document.removeEventListener('ionBackButton', block);
  }, [showing]);

  return useMemo(
    () => ({
      showing,
      show: async () => {
        setShowing(true);
        await present({ message: SHARING_TEXT, spinner: 'circular', backdropDismiss: false, keyboardClose: false, cssClass: 'sharing-dialog', htmlAttributes: { dir: 'ltr' } });
      },
      hide: async () => {
        await dismiss();
        setShowing(false);
      },
    }),
    [showing, present, dismiss],
  );
}
