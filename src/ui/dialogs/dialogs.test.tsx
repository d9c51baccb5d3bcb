/*
 * Drives the dialogs with simulated taps, keys and Back, then checks the reported outcomes, the
 * focus and what is drawn. The first group goes through DialogHost and DialogLayer; its outcomes
 * arrive by promise, so a test awaits settled before reading them. The second group mounts
 * ModalDialog directly, without a dismiss callback. Open dialogs share one module-wide stack and
 * its document listeners, so no test may leave a dialog mounted for the next.
 */
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { buildAppTheme } from '../../config/themes';
import { sendBack } from '../../testing/backButton';
import { DialogHost, type DialogOutcome, type DialogRequest } from '../../state/DialogHost';
import { DialogLayer } from './DialogLayer';
import { DIALOG_BACK_PRIORITY } from './dialogStack';
import { ModalDialog } from './ModalDialog';

const theme = buildAppTheme();

/**
 * The line feed and the link markup in the message let a test tell plain text from parsed HTML.
 */
const NOTICE: DialogRequest = {
  title: 'Notice',
  message: 'First paragraph.\nSee <a href="https://example.com/\npath">https://example.com/path</a>',
  buttons: ['OK'],
  backdropDismiss: false,
};
/**
 * Three buttons, so that Tab can be tried from the first, the last and one in between.
 */
const PROMPT: DialogRequest = {
  title: 'Rate app',
  message: 'Would you rate it?',
  buttons: ['RATE', 'MAYBE LATER', 'NO THANKS'],
  backdropDismiss: true,
};

// Unmounting runs the effect cleanups that take dialogs off the stack. Some cases end with a
// dialog still open, which would otherwise answer the next test's keys.
afterEach(cleanup);

/** The app root's layer with a button outside it, which holds the focus before a dialog opens. */
function renderLayer() {
  const host = new DialogHost();
  render(
    <>
      <button type="button">Trigger</button>
      <DialogLayer host={host} theme={theme} />
    </>,
  );
  const trigger = screen.getByRole('button', { name: 'Trigger' });
  // Focused before any dialog opens, so this is the element the first dialog remembers and gives
  // the focus back to.
  trigger.focus();
  const outcomes: DialogOutcome[] = [];
  // The promise is discarded inside act, which therefore stays synchronous: the dialog is drawn
  // when show returns, while its outcome is pushed only after it ends.
  const show = (request: DialogRequest) => act(() => void host.show(request).then((o) => void outcomes.push(o)));
  return { host, trigger, outcomes, show };
}

/** The phone's Back: the handler of highest priority runs; returns its priority. */
function hardwareBack(): number | undefined {
  // With no handler registered, top is undefined: nothing runs and the returned priority is
  // undefined too.
  const [top] = sendBack();
  act(() => top?.handler(() => {}));
  return top?.priority;
}

/**
 * Sent to the focused element as a real key would be; the dialog stack's capture listener on the
 * document hears it first.
 */
const escape = () => act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' }));
/**
 * The last opened dialog is drawn last, so the last backdrop belongs to the top one.
 */
const tapOutside = () => act(() => void fireEvent.click(screen.getAllByTestId('dialog-backdrop').at(-1)!));
/**
 * A simulated Tab moves no focus by itself, so any move seen after it was made by wrapTab.
 */
const tab = (shiftKey = false) =>
  act(() => void fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey }));

/** Lets the outcomes' promise callbacks run. */
const settled = () => act(async () => {});

describe('the dialog layer', () => {
  it('draws a request as a dialog named by its title, with the message as plain text and the buttons in order', () => {
    const { show } = renderLayer();
    show(NOTICE);
    const dialog = screen.getByRole('dialog', { name: 'Notice' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    expect(within(dialog).getByRole('heading', { name: 'Notice' })).toBeTruthy();
    const message = document.getElementById(dialog.getAttribute('aria-describedby') ?? '')!;
    expect(dialog.contains(message)).toBe(true);
    // A single text node means that neither the line feed nor the markup became an element.
    expect(message.childNodes).toHaveLength(1);
    expect(message.firstChild?.nodeType).toBe(Node.TEXT_NODE);
    expect(message.firstChild?.textContent).toBe(NOTICE.message);
    expect(within(dialog).queryByRole('link')).toBeNull();
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['OK']);
  });

  it('draws the buttons in the primary colour of the theme', () => {
    const { show } = renderLayer();
    show(PROMPT);
    const buttons = within(screen.getByRole('dialog', { name: 'Rate app' })).getAllByRole('button');
    expect(buttons.map((b) => b.textContent)).toEqual(['RATE', 'MAYBE LATER', 'NO THANKS']);
    for (const button of buttons) expect(button.style.color).toBe('rgb(247, 132, 119)');
  });

  it('a button settles with that button and closes the dialog', async () => {
    const { show, outcomes } = renderLayer();
    show(PROMPT);
    fireEvent.click(screen.getByRole('button', { name: 'NO THANKS' }));
    await settled();
    // DialogLayer reports the choice before the closing, and the closing must not turn it into a
    // dismissal.
    expect(outcomes).toEqual([{ kind: 'DialogButtonChosen', button: 'NO THANKS' }]);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  // Only the tap outside on NOTICE leaves the dialog open: backdropDismiss is checked in the
  // backdrop's click handler alone, while Escape and Back go through the stack straight to
  // dismiss.
  it.each([
    { way: 'a tap outside', dismissBy: tapOutside, request: PROMPT, closes: true },
    { way: 'a tap outside', dismissBy: tapOutside, request: NOTICE, closes: false },
    { way: 'Escape', dismissBy: escape, request: PROMPT, closes: true },
    { way: 'Escape', dismissBy: escape, request: NOTICE, closes: true },
    { way: 'Back', dismissBy: hardwareBack, request: PROMPT, closes: true },
    { way: 'Back', dismissBy: hardwareBack, request: NOTICE, closes: true },
  ])('$way on "$request.title" closes it as dismissed: $closes', async ({ dismissBy, request, closes }) => {
    const { show, outcomes } = renderLayer();
    show(request);
    dismissBy();
    await settled();
    // While the dialog stays open its promise is pending, so the list is still empty.
    expect(outcomes).toEqual(closes ? [{ kind: 'DialogDismissed' }] : []);
    expect(screen.queryAllByRole('dialog')).toHaveLength(closes ? 0 : 1);
  });

  it('takes Back before anything else on the page', () => {
    const { show } = renderLayer();
    show(NOTICE);
    expect(hardwareBack()).toBe(DIALOG_BACK_PRIORITY);
    expect(DIALOG_BACK_PRIORITY).toBeGreaterThan(100); // Ionic's overlays; the drawer and router are lower
    // The first Back closed the only dialog, which emptied the stack and removed its Back
    // listener, so nothing registers this time.
    expect(hardwareBack()).toBeUndefined();
  });

  it('focuses the first button on opening and gives the focus back when it closes', () => {
    const { show, trigger } = renderLayer();
    show(PROMPT);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'RATE' }));
    escape();
    expect(document.activeElement).toBe(trigger);
  });

  // The last-input flag lives in a module and outlasts a test, so each case sends its own input.
  // In the third, the tap clears the flag the key press case had set, and Ctrl+C leaves it
  // cleared.
  it.each([
    ['a tap', () => fireEvent.pointerDown(document.body), false],
    ['a key press', () => fireEvent.keyDown(document.body, { key: 'Enter' }), true],
    [
      'a shortcut after a tap',
      () => (fireEvent.pointerDown(document.body), fireEvent.keyDown(document.body, { key: 'c', ctrlKey: true })),
      false,
    ],
  ])('after %s, takes the focus with a ring only for the keyboard (%#)', (_, input, ring) => {
    const { show } = renderLayer();
    input();
    // Spied on only now, after the trigger was focused, so that call 0 is the dialog taking the
    // focus.
    const focus = vi.spyOn(HTMLElement.prototype, 'focus');
    show(PROMPT);
    expect(focus.mock.contexts[0]).toBe(screen.getByRole('button', { name: 'RATE' }));
    expect(focus.mock.calls[0]).toEqual([{ focusVisible: ring }]);
  });

  it('keeps Tab inside: from the last button to the first, and Shift+Tab from the first to the last', () => {
    const { show } = renderLayer();
    show(PROMPT);
    const [rate, later, no] = ['RATE', 'MAYBE LATER', 'NO THANKS'].map((name) => screen.getByRole('button', { name }));
    // The focus starts on RATE, the first button, so Shift+Tab wraps to NO THANKS and the Tab
    // after it wraps back to RATE.
    tab(true);
    expect(document.activeElement).toBe(no);
    tab();
    expect(document.activeElement).toBe(rate);
    act(() => later.focus());
    tab();
    // The browser moves on by itself inside the dialog; only the ends are wrapped.
    expect(document.activeElement).toBe(later);
  });

  it('takes the focus back when something outside is focused', () => {
    const { show, trigger } = renderLayer();
    show(NOTICE);
    // This fires focusin on an element outside the box, which the stack answers by focusing the
    // box's first button.
    act(() => trigger.focus());
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
  });

  it('of two open dialogs, only the top one reacts; the focus goes back down step by step', async () => {
    const { show, outcomes, trigger } = renderLayer();
    show(NOTICE);
    // Each dialog remembers what had the focus as it opened: the trigger for NOTICE, its OK button
    // for PROMPT. Closing them from the top retraces those steps.
    show(PROMPT);
    expect(screen.getAllByRole('dialog')).toHaveLength(2);
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'RATE' }));
    escape();
    await settled();
    expect(outcomes).toEqual([{ kind: 'DialogDismissed' }]);
    expect(screen.getByRole('dialog', { name: 'Notice' })).toBeTruthy();
    expect(screen.queryByRole('dialog', { name: 'Rate app' })).toBeNull();
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'OK' }));
    hardwareBack();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(trigger);
  });
});

describe('a dialog that cannot be dismissed', () => {
  // Passes no onDismiss, so the dialog still takes Escape and Back but has nothing to call; only
  // the page's own state closes it.
  function Busy() {
    const [open, setOpen] = useState(false);
    return (
      <>
        <button type="button" onClick={() => setOpen(true)}>
          Share
        </button>
        <button type="button" onClick={() => setOpen(false)}>
          Done
        </button>
        <ModalDialog open={open} label="Sharing">
          <span>Sharing</span>
        </ModalDialog>
      </>
    );
  }

  it('keeps Escape, Back and a tap outside from the page, and holds the focus in its box', () => {
    render(<Busy />);
    const share = screen.getByRole('button', { name: 'Share' });
    act(() => share.focus());
    fireEvent.click(share);
    const dialog = screen.getByRole('dialog', { name: 'Sharing' });
    // The box holds just a span, so there is no button to focus and the box itself takes the
    // focus.
    expect(document.activeElement).toBe(dialog);
    let pageSawEscape = false;
    const below = () => void (pageSawEscape = true);
    // A bubbling listener, as page code would add; the dialog's capture listener runs earlier and
    // stops the event before it gets here.
    document.addEventListener('keydown', below);
    escape();
    document.removeEventListener('keydown', below);
    expect(pageSawEscape).toBe(false);
    // The handler still registers at the dialog's priority and runs without effect, which keeps
    // Back from lower handlers.
    expect(hardwareBack()).toBe(DIALOG_BACK_PRIORITY);
    tapOutside();
    // With nothing focusable inside, wrapTab picks the box again, so the focus cannot leave it.
    tab();
    expect(document.activeElement).toBe(dialog);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBe(dialog);
  });

  it('gives the focus back to the button that opened it', () => {
    render(<Busy />);
    const share = screen.getByRole('button', { name: 'Share' });
    // A simulated click does not move the focus as a real one can, so the button is focused by
    // hand before it opens the dialog.
    act(() => share.focus());
    fireEvent.click(share);
    // The page closes it (the work is done), not the user.
    act(() => void fireEvent.click(screen.getByRole('button', { name: 'Done', hidden: true })));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.activeElement).toBe(share);
  });
});
