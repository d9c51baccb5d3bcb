// The open modal dialogs, in opening order. Only the top one reacts to Escape, Back and Tab,
// through one set of document listeners that lives while any dialog is open.
import type { BackButtonEvent } from '@ionic/react';
import { firstFocusable, wrapTab } from './focusTrap';

/** Above Ionic's overlays (100), an open drawer (99) and its router (0), so Back reaches the dialog first. */
export const DIALOG_BACK_PRIORITY = 150;

export interface StackedDialog {
  /** The dialog box, which holds the focus while the dialog is on top. */
  readonly box: HTMLElement;
  /** Escape or Back; a dialog that cannot be dismissed still takes them, and does nothing. */
  readonly dismiss: () => void;
}

const stack: StackedDialog[] = [];

function top(): StackedDialog | undefined {
  return stack.at(-1);
}

function onKeyDown(event: KeyboardEvent): void {
  const dialog = top();
  if (!dialog) return;
  if (event.key === 'Escape') {
    // The key is the dialog's: the page below (the pager, the drawer) must not also act on it.
    event.preventDefault();
    event.stopImmediatePropagation();
    dialog.dismiss();
  } else if (event.key === 'Tab') {
    wrapTab(event, dialog.box);
  }
}

function onFocusIn(event: FocusEvent): void {
  const dialog = top();
  if (!dialog || !(event.target instanceof Node) || dialog.box.contains(event.target)) return;
  (firstFocusable(dialog.box) ?? dialog.box).focus();
}

function onBack(event: Event): void {
  const dialog = top();
  if (dialog) (event as BackButtonEvent).detail.register(DIALOG_BACK_PRIORITY, () => dialog.dismiss());
}

function listen(on: boolean): void {
  const change = on ? document.addEventListener.bind(document) : document.removeEventListener.bind(document);
  // Capture: the dialog hears its keys before anything of the page does.
  change('keydown', onKeyDown, true);
  change('focusin', onFocusIn, true);
  change('ionBackButton', onBack);
}

/** Puts a dialog on top; the returned function takes it off again, wherever it is by then. */
export function pushDialog(dialog: StackedDialog): () => void {
  if (stack.length === 0) listen(true);
  stack.push(dialog);
  return () => {
    const at = stack.indexOf(dialog);
    if (at < 0) return;
    stack.splice(at, 1);
    if (stack.length === 0) listen(false);
  };
}
