/*
 * Renders OverflowMenu inside an ion-app in jsdom and follows its popover from the tap to the
 * actions its entries run. The popover is loaded lazily, so the tests wait for it to appear before
 * they look inside. The first test depends on that code not being loaded yet and has to stay
 * first; the others work either way.
 */
import { IonPopover as PopoverElement } from '@ionic/core/components/ion-popover.js';
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppBarAction } from '../config/records';
import { cssColor } from '../config/style';
import { buildAppTheme } from '../config/themes';
import { OverflowMenu } from './OverflowMenu';
import { quietConsole } from '../testing/quietConsole';

const actions: AppBarAction[] = [
  { kind: 'about', icon: 0xe33d, label: 'About' },
  { kind: 'search', icon: 0xe8b6, label: 'Search' },
];

const theme = buildAppTheme();

beforeAll(() => setupIonicReact({ mode: 'md' }));
// jsdom draws the popover before its trigger button has upgraded; the browser does not.
beforeEach(() => quietConsole('warn', '[ion-popover] - A trigger element'));
// The spies replace methods on the prototype that every popover shares, so one left in place would
// reach into the next test.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function renderMenu() {
  const context = { pushRoute: vi.fn<(route: string) => void>(), openSearch: vi.fn<() => void>() };
  // OverflowMenu draws the popover in the nearest ion-app above its button, else in the body; this
  // wrapper is what the parent check below relies on.
  render(
    <IonApp>
      <OverflowMenu actions={actions} context={context} theme={theme} />
    </IonApp>,
  );
  const button = document.querySelector<HTMLElement>('ion-button[aria-label="More options"]')!;
  // A function, not an element: the popover is missing right after the render, so each call has to
  // look again.
  const popover = () => document.querySelector<HTMLIonPopoverElement>('ion-popover');
  return { context, button, popover };
}

describe('the overflow menu', () => {
  // First: the menu's code is loaded once per run, by the first test that draws it.
  it('keeps a tap that comes before its code and opens once it is there', async () => {
    const present = vi.spyOn(PopoverElement.prototype, 'present').mockResolvedValue();
    const { button, popover } = renderMenu();
    expect(popover()).toBeNull();
    fireEvent.click(button);
    // The tap only set `tapped`; the popover receives it as openAtOnce when its code arrives. The
    // wait ends before the test's own 15 seconds, so a failure shows this expectation.
    await waitFor(() => expect(present).toHaveBeenCalledOnce(), { timeout: 10_000 });
    // The spy sees calls on any popover; the recorded `this` shows that the one in the document
    // was opened.
    expect(present.mock.contexts[0]).toBe(popover());
  }, 15_000);

  it('is a popover in ion-app, opened by its button, whose entries run their actions', async () => {
    const { context, button, popover } = renderMenu();
    // Nothing is tapped here: the popover is drawn, still closed, as soon as its code is there.
    await waitFor(() => expect(popover()).not.toBeNull(), { timeout: 10_000 });
    expect(popover()!.parentElement?.tagName).toBe('ION-APP');
    expect(popover()!.trigger).toBe(button.id);
    // With dismiss replaced, the first entry's click does not close the menu, and the second can
    // be clicked in the same render; two calls mean each entry asked to close it.
    const dismiss = vi.spyOn(PopoverElement.prototype, 'dismiss').mockResolvedValue(true);
    const entries = [...popover()!.querySelectorAll<HTMLElement>('ion-item')];
    expect(entries.map((entry) => entry.textContent)).toEqual(['About', 'Search']);
    fireEvent.click(entries[0]!);
    fireEvent.click(entries[1]!);
    expect(context.pushRoute.mock.calls).toEqual([['/about']]);
    expect(context.openSearch).toHaveBeenCalledOnce();
    expect(dismiss).toHaveBeenCalledTimes(2);
  }, 15_000);

  it("opens below its button, its end at the button's, in the screen's card colour and subtitle 1", async () => {
    const { popover } = renderMenu();
    await waitFor(() => expect(popover()).not.toBeNull(), { timeout: 10_000 });
    const menu = popover()!;
    expect([menu.side, menu.alignment]).toEqual(['bottom', 'end']);
    // Drawn in ion-app, it carries the screen's colours itself.
    expect(menu.style.getPropertyValue('--ion-card-background')).toBe(cssColor(theme.colors.cardColor));
    const label = menu.querySelector<HTMLElement>('ion-label')!;
    // The app theme's subtitle 1: 16, weight 300, in the on-background colour.
    expect([label.style.fontSize, label.style.fontWeight, label.style.color]).toEqual([
      '16px',
      '300',
      'rgb(255, 255, 255)',
    ]);
  }, 15_000);
});
