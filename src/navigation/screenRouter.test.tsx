/*
 * Renders small probe components under Ionic's in-memory router and checks the navigation hooks
 * from a screen's point of view. `Shell` provides the router and path contexts, and `LocationSeen`
 * copies the current location and `navigate` into the module's `router` object, through which
 * tests drive and read the real router. Probes hand their hooks' results out through callbacks, so
 * the tests can call them inside `act`. No history context is provided, so pushes and replaces run
 * at once instead of waiting for closed layers.
 */
import { IonApp, setupIonicReact } from '@ionic/react';
import { IonReactMemoryRouter } from '@ionic/react-router';
import { act, cleanup, render } from '@testing-library/react';
import { memo, useEffect, useState, type ReactNode } from 'react';
import { useLocation, useNavigate, type NavigateFunction } from 'react-router-dom';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ScreenRouterContext, useFollowedScreenRouter } from './screenRouter';
import { ShownPaths } from './stackedRoutes';
import { ShownPathsContext, usePushScreen, useReplaceAddress } from './useOpenActivity';
import { useScreenAddress } from './useScreenAddress';

const future = { v7_startTransition: true, v7_relativeSplatPath: true };

beforeAll(() => setupIonicReact({ mode: 'md' }));
afterEach(cleanup);

const router = { location: '', navigate: (() => {}) as NavigateFunction };

/** Stands in for the app's shell: follows the router and provides it, as the app does. */
function Shell({ children }: { children: ReactNode }) {
  // Created once and kept in state: a new instance per render would forget which routes were
  // pushed, and a second push would get no copy number.
  const [paths] = useState(() => new ShownPaths());
  return (
    <ScreenRouterContext.Provider value={useFollowedScreenRouter()}>
      <ShownPathsContext.Provider value={paths}>
        <LocationSeen seen={(location, navigate) => Object.assign(router, { location, navigate })} />
        {children}
      </ShownPathsContext.Provider>
    </ScreenRouterContext.Provider>
  );
}

function LocationSeen({ seen }: { seen: (location: string, navigate: NavigateFunction) => void }) {
  const { pathname } = useLocation();
  const navigate = useNavigate();
  // Without a dependency list this runs after every render, so `router` holds the latest location
  // and the `navigate` that belongs to it.
  useEffect(() => {
    seen(pathname, navigate);
  });
  return null;
}

/**
 * `counted` runs in the render itself, so it counts draws; `expose` passes out the push function
 * and address, with a no-op or an empty text for the hook a probe leaves out.
 */
type Probe = (props: { counted: () => void; expose: (push: (route: string) => void, address: string) => void }) => null;

// Each screen below the top uses one of these hooks; a location change must not draw it again.
const PushOnly: Probe = ({ counted, expose }) => {
  counted();
  expose(usePushScreen(), '');
  return null;
};
const AddressOnly: Probe = ({ counted, expose }) => {
  counted();
  expose(() => {}, useScreenAddress());
  return null;
};
const Both: Probe = ({ counted, expose }) => {
  counted();
  expose(usePushScreen(), useScreenAddress());
  return null;
};

describe('a screen using the router through its hooks', () => {
  it.each([
    ['pushing', PushOnly],
    ['its address', AddressOnly],
    ['pushing and its address', Both],
  ])('is not drawn again when the location changes (%s)', async (_name, probe) => {
    // `Shell` does render again on a location change, but its `children` stay the same element.
    // Only something the probe's own hooks subscribe to could then draw it again, which is what
    // the count detects.
    const Screen = memo(probe);
    let renders = 0;
    let push: (route: string) => void = () => {};
    let address = '';
    render(
      <IonApp>
        <IonReactMemoryRouter future={future} initialEntries={['/dashboard']}>
          <Shell>
            <Screen
              counted={() => renders++}
              expose={(p, a) => {
                push = p;
                address = a;
              }}
            />
          </Shell>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    // The baseline is taken after mounting, so the test does not depend on how many draws the
    // mount itself needs.
    const drawn = renders;
    await act(async () => router.navigate('/gallery'));
    await act(async () => router.navigate('/gallery/picture/3'));
    expect(router.location).toBe('/gallery/picture/3');
    expect(renders).toBe(drawn);
    // `AddressOnly` exposes a no-op push, so there is nothing to navigate with.
    if (probe !== AddressOnly) {
      await act(async () => push('/about'));
      expect(router.location).toBe('/about');
      expect(renders).toBe(drawn);
    }
    // The router has moved on by now, yet the screen must still report the address it was opened
    // at.
    if (probe !== PushOnly) expect(address).toBe('/dashboard');
  });

  it('pushes a route, then a copy of it, each screen reading the address it was opened at', async () => {
    const seen: string[] = [];
    const top = { push: (_route: string) => {} };
    const Opened = ({ path, pushes }: { path: string; pushes: (push: (route: string) => void) => void }) => {
      seen.push(`${path} at ${useScreenAddress()}`);
      pushes(usePushScreen());
      return null;
    };
    function Stack() {
      const path = useLocation().pathname;
      // The key makes React mount a new `Opened` for each path, as a new page would be, instead of
      // updating the one before.
      return <Opened key={path} path={path} pushes={(push) => (top.push = push)} />;
    }
    render(
      <IonApp>
        <IonReactMemoryRouter future={future} initialEntries={['/gallery']}>
          <Shell>
            <Stack />
          </Shell>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    await act(async () => top.push('/about'));
    expect([router.location, seen.at(-1)]).toEqual(['/about', '/about at /about']);
    // The first push recorded '/about' as shown, so the second gets the first copy number:
    // '/about/1'.
    await act(async () => top.push('/about'));
    expect([router.location, seen.at(-1)]).toEqual(['/about/1', '/about/1 at /about/1']);
  });

  it('replaces the address of the screen on show, so one Back still leaves it; not once another screen is on show', async () => {
    const top = { replace: (_path: string, _still: (path: string) => boolean) => {} };
    function Replacing() {
      const replace = useReplaceAddress();
      useEffect(() => {
        top.replace = replace;
      });
      return null;
    }
    // Starts on the second entry, with the gallery below it for Back to reach.
    render(
      <IonApp>
        <IonReactMemoryRouter future={future} initialEntries={['/gallery', '/gallery/picture/3']} initialIndex={1}>
          <Shell>
            <Replacing />
          </Shell>
        </IonReactMemoryRouter>
      </IonApp>,
    );
    const onViewer = (path: string) => path.startsWith('/gallery/picture/');
    await act(async () => top.replace('/gallery/picture/4', onViewer));
    expect(router.location).toBe('/gallery/picture/4');
    // Had the replace added an entry, this Back would land on '/gallery/picture/3' instead.
    await act(async () => router.navigate(-1));
    expect(router.location).toBe('/gallery');
    // The router is at '/gallery', where `onViewer` is false, so the late replace is dropped.
    await act(async () => top.replace('/gallery/picture/5', onViewer));
    expect(router.location).toBe('/gallery');
  });
});
