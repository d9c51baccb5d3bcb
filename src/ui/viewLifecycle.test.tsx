/*
 * Checks that the moment hooks reach the listeners mounted on the right page and leave nothing
 * behind on it, using Ionic's own default life cycle context as the page. A test mounts listeners
 * under a page through the context provider, fires moments by calling the page's methods, and
 * reads the outcome from the `seen` array it handed to the listeners or from the lengths of the
 * page's internal lists.
 */
import { DefaultIonLifeCycleContext, IonLifeCycleContext } from '@ionic/react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useViewMoment, type ViewMoment } from './viewLifecycle';

const MOMENTS: readonly ViewMoment[] = ['willEnter', 'didEnter', 'willLeave', 'didLeave'];

type Page = InstanceType<typeof DefaultIonLifeCycleContext>;

/** What the router does to a page at each moment. */
const FIRE: Readonly<Record<ViewMoment, (page: Page) => void>> = {
  willEnter: (page) => page.ionViewWillEnter(),
  didEnter: (page) => page.ionViewDidEnter(),
  willLeave: (page) => page.ionViewWillLeave(),
  didLeave: (page) => page.ionViewDidLeave(),
};

/**
 * Listens to all four moments and draws nothing. Its callbacks are new closures over `label` on
 * every render, so an entry in `seen` tells which render's callback ran.
 */
function Listener({ label, seen }: { label: string; seen: string[] }) {
  for (const moment of MOMENTS)
    // eslint-disable-next-line react-hooks/rules-of-hooks -- the same four hooks in the same order on every render
    useViewMoment(moment, () => seen.push(`${moment} ${label}`));
  return null;
}

function onPage(page: Page, children: React.ReactNode) {
  return <IonLifeCycleContext.Provider value={page}>{children}</IonLifeCycleContext.Provider>;
}

/** Everything the page keeps for its moments: Ionic's callbacks and its records of what they returned. */
function kept(page: Page): number[] {
  // The four callback lists come first, then the four lists of returned records; the expected
  // array further down relies on this order.
  return [
    page.ionViewWillEnterCallbacks,
    page.ionViewDidEnterCallbacks,
    page.ionViewWillLeaveCallbacks,
    page.ionViewDidLeaveCallbacks,
    page.ionViewWillEnterDestructorCallbacks,
    page.ionViewDidEnterDestructorCallbacks,
    page.ionViewWillLeaveDestructorCallbacks,
    page.ionViewDidLeaveDestructorCallbacks,
  ].map((list) => list.length);
}

describe('view lifecycle hooks', () => {
  it.each(MOMENTS)('%s calls that moment’s listener only, with the latest render’s callback', (moment) => {
    const page = new DefaultIonLifeCycleContext();
    const seen: string[] = [];
    const { rerender } = render(onPage(page, <Listener label="first" seen={seen} />));
    act(() => FIRE[moment](page));
    // The same component in the same place is updated, not mounted again, so only its callbacks
    // change.
    rerender(onPage(page, <Listener label="second" seen={seen} />));
    act(() => FIRE[moment](page));
    expect(seen).toEqual([`${moment} first`, `${moment} second`]);
  });

  it('keeps what a page holds bounded over many visits and remounts, and calls each mounted listener once', () => {
    const page = new DefaultIonLifeCycleContext();
    const seen: string[] = [];
    // One visit fires the four moments in order, adding four entries for each mounted listener.
    const visit = () => act(() => MOMENTS.forEach((moment) => FIRE[moment](page)));
    const staying = render(onPage(page, <Listener label="staying" seen={seen} />));
    for (let n = 0; n < 100; n++) {
      const passing = render(onPage(page, <Listener label="passing" seen={seen} />));
      visit();
      passing.unmount();
    }
    for (let n = 0; n < 100; n++) visit();
    // One callback of ours per moment, and no record of what they returned.
    expect(kept(page)).toEqual([1, 1, 1, 1, 0, 0, 0, 0]);
    // The staying listener hears both loops, 200 visits of 4 moments or 800 entries; the passing
    // ones hear the first loop only, 400 entries between them.
    expect(seen.filter((s) => s.endsWith('staying'))).toHaveLength(200 * MOMENTS.length);
    expect(seen.filter((s) => s.endsWith('passing'))).toHaveLength(100 * MOMENTS.length);
    // Emptied in place, because the mounted listener holds this very array.
    seen.length = 0;
    staying.unmount();
    // The page still has its one callback per moment, which now finds no listener to call.
    visit();
    expect(seen).toEqual([]);
  });

  it('tells each page only about its own moments', () => {
    const [one, two] = [new DefaultIonLifeCycleContext(), new DefaultIonLifeCycleContext()];
    const seen: string[] = [];
    render(
      <>
        {onPage(one, <Listener label="one" seen={seen} />)}
        {onPage(two, <Listener label="two" seen={seen} />)}
      </>,
    );
    // Each page gets a different moment, so a listener reached through the wrong page would show
    // up as an extra entry.
    act(() => FIRE.willEnter(two));
    act(() => FIRE.didLeave(one));
    expect(seen).toEqual(['willEnter two', 'didLeave one']);
  });
});
