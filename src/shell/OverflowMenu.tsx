import { IonButton } from '@ionic/react';
import { Suspense, useCallback, useId, useState } from 'react';
import type { AppBarAction } from '../config/records';
import type { ThemeRecord } from '../config/style';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useAskedPartFailure } from '../ui/loadFailure';
import { MaterialIcon } from '../ui/icons';
import { retryableLazy } from '../ui/retryableLazy';
import type { ActionContext } from './appBarActions';

const OVERFLOW_ICON = 0xe5d4;

// The menu's popover is not needed before a screen with one is shown: it comes in its own chunk.
const OverflowPopover = retryableLazy(() => import('./OverflowPopover'));

function MoreButton({
  id,
  onClick,
  found,
}: {
  id: string;
  onClick: () => void;
  found: (button: HTMLElement | null) => void;
}) {
  return (
    <IonButton ref={found} id={id} className="app-bar-overflow" aria-label="More options" onClick={onClick}>
      <MaterialIcon codePoint={OVERFLOW_ICON} />
    </IonButton>
  );
}

/**
 * The "More options" button and its menu. A tap that comes before the menu's code is kept and
 * opens it once there; a load that failed (offline) is tried again by the next tap, one that a
 * newer version took away loads that version.
 */
export function OverflowMenu({
  actions,
  context,
  theme,
}: {
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  /** The screen's: the menu is drawn in ion-app, outside the screen's colours. */
  readonly theme: ThemeRecord;
}) {
  const id = `overflow-${useId().replace(/:/g, '')}`;
  const [tapped, setTapped] = useState(false);
  const tap = () => setTapped(true);
  // Where Ionic moves the presented popover: the popover is drawn there (see OverflowPopover).
  const [host, setHost] = useState<Element | null>(null);
  const found = useCallback((button: HTMLElement | null) => {
    if (button) setHost(button.closest('ion-app') ?? button.ownerDocument.body);
  }, []);
  const failed = useAskedPartFailure();
  return (
    <ErrorBoundary
      fallback={(retry, error) => (
        <MoreButton
          id={id}
          found={found}
          onClick={() => {
            tap();
            failed(error, retry);
          }}
        />
      )}
    >
      <MoreButton id={id} found={found} onClick={tap} />
      {host && (
        <Suspense fallback={null}>
          <OverflowPopover
            trigger={id}
            actions={actions}
            context={context}
            theme={theme}
            openAtOnce={tapped}
            host={host}
          />
        </Suspense>
      )}
    </ErrorBoundary>
  );
}
