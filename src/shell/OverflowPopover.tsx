import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import type { AppBarAction } from '../config/records';
import { IonItem, IonLabel, IonList, IonPopover } from '../ui/chunkElements';
import type { ThemeRecord } from '../config/style';
import { textCss, themeCssVariables } from '../ui/themeCss';
import { runAction, type ActionContext } from './appBarActions';

interface OverflowPopoverProps {
  /** Id of the button that opens it. */
  readonly trigger: string;
  readonly actions: readonly AppBarAction[];
  readonly context: ActionContext;
  readonly theme: ThemeRecord;
  /** The button was tapped before this was drawn: open once drawn. */
  readonly openAtOnce: boolean;
  /** The ion-app the button is in. */
  readonly host: Element;
}

/**
 * The overflow menu's popover: a sheet in the theme's card colour at elevation 8, its top 50 below
 * its button's bottom and its end at the button's end, padded 8 round its entries of 48 each,
 * written in the theme's subtitle 1 (app.css). Ionic moves a presented popover into ion-app and back: drawn
 * there from the start, it never leaves the parent React knows. Its content is wrapped the way
 * Ionic would wrap it, so Ionic leaves it in place.
 */
export default function OverflowPopover({ trigger, actions, context, theme, openAtOnce, host }: OverflowPopoverProps) {
  const menu = useRef<HTMLIonPopoverElement>(null);
  // Opened by its trigger from then on; `isOpen` only for the tap it was drawn for.
  const [open, setOpen] = useState(openAtOnce);
  return createPortal(
    <IonPopover
      ref={menu}
      trigger={trigger}
      isOpen={open}
      onIonPopoverDidDismiss={() => setOpen(false)}
      side="bottom"
      alignment="end"
      className="overflow-menu"
      style={themeCssVariables(theme)}
    >
      <div className="ion-delegate-host">
        <IonList className="overflow-menu-list">
          {actions.map((action, i) => (
            <IonItem
              key={i}
              button
              detail={false}
              lines="none"
              className="overflow-menu-entry"
              onClick={() => {
                void menu.current?.dismiss();
                runAction(action, context);
              }}
            >
              <IonLabel style={textCss(theme.textTheme.subtitle1)}>{action.label}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      </div>
    </IonPopover>,
    host,
  );
}
