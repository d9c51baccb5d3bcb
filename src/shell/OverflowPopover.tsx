import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppBarAction } from '../config/records';
import { IonItem, IonLabel, IonList, IonPopover } from '../ui/chunkElements';
import type { CssVariables } from '../ui/themeCss';
import { runAction, type ActionContext } from './appBarActions';

interface OverflowPopoverProps {
  /** Id of the button that opens it. */
  readonly trigger: string;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  /** The button was tapped before this was drawn: open once drawn. */
  readonly openAtOnce: boolean;
  /** The ion-app the button is in. */
  readonly host: Element;
}

/**
 * The overflow menu's popover. Ionic moves a presented popover into ion-app and back: drawn
 * there from the start, it never leaves the parent React knows. Its content is wrapped the way
 * Ionic would wrap it, so Ionic leaves it in place.
 */
export default function OverflowPopover({ trigger, actions, context, openAtOnce, host }: OverflowPopoverProps) {
  const menu = useRef<HTMLIonPopoverElement>(null);
  // Opened by its trigger from then on; `isOpen` only for the tap it was drawn for.
  const [open, setOpen] = useState(openAtOnce);
  return createPortal(
    <IonPopover
      ref={menu}
      trigger={trigger}
      isOpen={open}
      onIonPopoverDidDismiss={() => setOpen(false)}
      className="overflow-menu"
    >
      <div className="ion-delegate-host">
        <IonList style={{ padding: 8 }}>
          {actions.map((action, i) => (
            <IonItem
              key={i}
              button
              detail={false}
              style={{ '--min-height': '48px' } as CssVariables}
              onClick={() => {
                void menu.current?.dismiss();
                runAction(action, context);
              }}
            >
              <IonLabel>{action.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonPopover>,
    host,
  );
}
