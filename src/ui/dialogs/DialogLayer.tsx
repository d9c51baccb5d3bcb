import { useSyncExternalStore } from 'react';
import type { ThemeRecord } from '../../config/style';
import type { DialogHost } from '../../state/DialogHost';
import { TextDialog } from './TextDialog';

/** Draws the host's open dialogs over the current screen, in the app theme; the last opened is on top. */
export function DialogLayer({ host, theme }: { host: DialogHost; theme: ThemeRecord }) {
  const open = useSyncExternalStore(host.subscribe, () => host.open);
  return open.map(({ id, request }) => (
    <TextDialog
      key={id}
      request={request}
      theme={theme}
      onClose={(button) => {
        if (button !== undefined) host.chose(id, button);
        host.closed(id);
      }}
    />
  ));
}
