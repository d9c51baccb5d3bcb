/*
 * Renders the same four-action dashboard activity through two bars, the dashboard's own and the
 * plain one of a screen frame, and compares what each puts in the DOM. Each table row carries a
 * function that builds its bar, the action labels expected as icon buttons, and whether the
 * overflow button is expected. The assertions read only the DOM, so they hold for whatever markup
 * carries the same class and labels.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { cleanup, render, waitFor } from '@testing-library/react';
import { MemoryRouter } from 'react-router-dom';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppBar } from '../../shell/AppBar';
import { AppConfigContext } from '../../ui/context';
import { shippedConfig } from '../../testing/shippedConfig';
import type { AppBarAction, DashboardActivity } from '../../config/records';
import { useSearchLayer } from '../../shell/search';
import { DashboardAppBar } from './DashboardAppBar';
import { quietConsole } from '../../testing/quietConsole';

const dashboard = shippedConfig().activities.find((e) => e.activity.kind === 'dashboard')!
  .activity as DashboardActivity;
/**
 * Four is more than the two icons the frame bar keeps, so the two bars must differ. The shared
 * icon code does no harm, since only labels are compared.
 */
const fourActions: AppBarAction[] = [1, 2, 3, 4].map((n) => ({ kind: 'about', icon: 0xe33d, label: `A${n}` }));
const withFour: DashboardActivity = { ...dashboard, menuActions: fourActions };
const theme = dashboard.theme ?? shippedConfig().theme;

/**
 * A component of its own because useSearchLayer is a hook and can run only while rendering.
 */
function DashboardBar() {
  return <DashboardAppBar activity={withFour} theme={theme} scrolledUnder={false} search={useSearchLayer()} />;
}

beforeAll(() => setupIonicReact({ mode: 'md' }));
// jsdom draws the popover before its trigger button has upgraded; the browser does not.
beforeEach(() => quietConsole('warn', '[ion-popover] - A trigger element'));
// The queries search the whole document, so a bar left mounted would add its labels to the next
// case.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('app-bar actions with 4 of them', () => {
  it.each([
    ['the dashboard bar shows all as icons', () => <DashboardBar />, ['A1', 'A2', 'A3', 'A4'], false],
    [
      'a screen frame bar shows 2 icons and the menu',
      () => <AppBar activity={withFour} theme={theme} />,
      ['A1', 'A2'],
      true,
    ],
  ])('%s', async (_name, bar, icons, menu) => {
    render(
      <AppConfigContext.Provider value={shippedConfig()}>
        <MemoryRouter future={{ v7_startTransition: true, v7_relativeSplatPath: true }}>
          <IonApp>{bar()}</IonApp>
        </MemoryRouter>
      </AppConfigContext.Provider>,
    );
    const labels = () =>
      [...document.querySelectorAll('ion-button.app-bar-action')].map((b) => b.getAttribute('aria-label'));
    const overflowButton = () => document.querySelector('ion-button[aria-label="More options"]') !== null;
    // Labels and menu are compared as one pair and retried until both match in the same pass.
    await waitFor(() => expect([labels(), overflowButton()]).toEqual([icons, menu]));
  });
});
