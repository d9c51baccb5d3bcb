import { IonAlert } from '@ionic/react';
import { useSyncExternalStore } from 'react';
import type { ThemeRecord } from '../../config/style';
import { themeCssVariables } from '../themeCss';
import type { DialogHost } from './DialogHost';
import { plainAlertMessage } from './plainText';
import './dialogs.css';

/** Draws the host's open dialogs as alerts over the current screen, in the app theme. */
export function DialogLayer({ host, theme }: { host: DialogHost; theme: ThemeRecord }) {
  const open = useSyncExternalStore(host.subscribe, () => host.open);
  return open.map(({ id, request }) => (
    <IonAlert
      key={id}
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
