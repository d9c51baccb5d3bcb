import { IonAlert, type BackButtonEvent } from '@ionic/react';
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { ThemeRecord } from '../../config/style';
import { themeCssVariables } from '../themeCss';
import type { DialogHost } from '../../state/DialogHost';
import { plainAlertMessage } from './plainText';
import './dialogs.css';

// Ionic's own priority for closing overlays with the system Back action.
const OVERLAY_BACK_PRIORITY = 100;

/**
 * Draws the host's open dialogs as alerts over the current screen, in the app theme. The system
 * Back action closes the top one; Ionic does that only for alerts a tap outside also closes.
 */
export function DialogLayer({ host, theme }: { host: DialogHost; theme: ThemeRecord }) {
  const open = useSyncExternalStore(host.subscribe, () => host.open);
  const alerts = useRef(new Map<number, HTMLIonAlertElement>());

  useEffect(() => {
    const onBack = (event: Event) => {
      const top = host.open.at(-1);
      if (!top || top.request.backdropDismiss) return;
      (event as BackButtonEvent).detail.register(
        OVERLAY_BACK_PRIORITY,
        () => void alerts.current.get(top.id)?.dismiss(undefined, 'cancel'),
      );
    };
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  }, [host]);

  return open.map(({ id, request }) => (
    <IonAlert
      key={id}
      ref={(element: HTMLIonAlertElement | null) => {
        if (element) alerts.current.set(id, element);
        else alerts.current.delete(id);
      }}
      isOpen
      className="plain-text-dialog"
      style={themeCssVariables(theme)}
      header={request.title}
      message={plainAlertMessage(request.message)}
      backdropDismiss={request.backdropDismiss}
      buttons={request.buttons.map((text) => ({ text, handler: () => host.chose(id, text) }))}
      // Unmounting inside Ionic's own dismiss handling breaks its DOM clean-up: wait a task.
      onDidDismiss={() => void setTimeout(() => host.closed(id))}
    />
  ));
}
