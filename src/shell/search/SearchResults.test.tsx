/*
 * Renders SearchCrossFade around a simple paragraph and checks what is shown, what is inert and
 * where a tap leads as the query changes. Queries go straight into a SearchResultsHolder, whose
 * state the component follows, so no search bar is needed. A tapped row passes through the
 * activity navigator and the screen router to a mock push that records the route.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { galleryActivities } from '../../config/appData';
import { shippedConfig } from '../../testing/shippedConfig';
import type { Activity } from '../../config/records';
import { ActivityNavigator } from '../../navigation/ActivityNavigator';
import { ScreenRouter, ScreenRouterContext } from '../../navigation/screenRouter';
import { ShownPaths } from '../../navigation/stackedRoutes';
import { NavigatorContext, ShownPathsContext } from '../../navigation/useOpenActivity';
import { SearchCrossFade, preloadResultRows } from './SearchResults';
import { searchEngine } from './searchEngine';
import { SearchResultsHolder } from './SearchResultsHolder';

afterEach(cleanup);
// The search bar fetches the rows' and the engine's code when the search opens.
beforeAll(async () => {
  // With the engine loaded, a query is answered within the act that sends it, so tests read the
  // holder's state straight after. The rows are lazy and are still waited for.
  await Promise.all([preloadResultRows(), searchEngine.load()]);
});

const theme = shippedConfig().theme;

function mount(navigator = new ActivityNavigator()) {
  const results = new SearchResultsHolder(shippedConfig());
  const push = vi.fn();
  const router = new ScreenRouter();
  // Gives the router a current path and its push function, so that opening a result ends in the
  // mock.
  router.follow('/elsewhere', 'PUSH', push);
  // The field and the results share one .ion-page because unfocusScreen only blurs an element
  // inside the page that holds the tapped area.
  render(
    <div className="ion-page">
      <input aria-label="field" />
      <NavigatorContext.Provider value={navigator}>
        <ScreenRouterContext.Provider value={router}>
          <ShownPathsContext.Provider value={new ShownPaths()}>
            <SearchCrossFade results={results} theme={theme} layout="frame">
              <p>the content</p>
            </SearchCrossFade>
          </ShownPathsContext.Provider>
        </ScreenRouterContext.Provider>
      </NavigatorContext.Provider>
    </div>,
  );
  return { results, push };
}

const rows = () => [...document.querySelectorAll<HTMLElement>('.search-result-row')];
// The rows draw once their code is there.
const rowsDrawn = () => waitFor(() => expect(rows()).not.toHaveLength(0));

/**
 * Looked up afresh on each call; the paragraph's parent is the fading content layer, the element
 * that gets inert.
 */
const layers = () => ({
  content: screen.getByText('the content').parentElement!,
  results: document.querySelector('.search-fade-results')!,
});

describe('results area', () => {
  it('shows the results exactly while there are query results, "No matches found" when there are none', async () => {
    const { results } = mount();
    expect(layers().results.classList.contains('search-shown')).toBe(false);
    // A query that matches nothing still gives the QueryResults state, so the area is shown with
    // its message instead of staying hidden.
    act(() => results.query('zzzz'));
    expect(layers().results.classList.contains('search-shown')).toBe(true);
    expect(layers().content.hasAttribute('inert')).toBe(true);
    const empty = screen.getByText('No matches found');
    expect(empty.style.fontSize).toBe(`${theme.textTheme.subtitle2?.size}px`);
    act(() => results.query('05 05 04'));
    await rowsDrawn();
    // The expected titles come from the holder, so this checks that the rows draw all results in
    // order, not which activities match.
    const found = results.state.results.map((activity) => activity.title);
    expect(found.length).toBeGreaterThan(1);
    expect(rows().map((row) => row.textContent)).toEqual(found);
    act(() => results.query(''));
    // Fading out: the emptied list reads "No matches found" until the content is back.
    expect(layers().results.classList.contains('search-shown')).toBe(false);
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(layers().content.hasAttribute('inert')).toBe(false);
  }, 15_000);

  it('opens a result through the activity navigator, which pushes its route, and a new copy of it the next time', async () => {
    const offered: Activity[] = [];
    const navigator = new ActivityNavigator();
    // The comma expression records the activity and then returns false, which declines it, so the
    // navigator goes on to push the route.
    navigator.addInterceptor({ offer: (activity) => (offered.push(activity), false), navigated: () => {} });
    const { results, push } = mount(navigator);
    act(() => results.query('21'));
    await rowsDrawn();
    fireEvent.click(rows()[0]!);
    const ciencias = galleryActivities().find((g) => g.title === 'Ciencias Naturales')!;
    await waitFor(() => expect(push).toHaveBeenCalledWith(ciencias.route, 'forward'));
    expect(offered).toEqual([ciencias]);
    fireEvent.click(rows()[0]!);
    await waitFor(() => expect(push).toHaveBeenCalledTimes(2));
    // The first tap pushed the plain route; the second adds a slash and digits, giving the same
    // activity another address. The interceptor is offered the unchanged activity both times.
    expect(push.mock.calls[1]).toEqual([expect.stringMatching(new RegExp(`^${ciencias.route}/\\d+$`)), 'forward']);
    expect(offered).toEqual([ciencias, ciencias]);
  });

  it('a tap beside the rows takes the focus from the screen; a tap on a row does not', async () => {
    const { results } = mount();
    act(() => results.query('21'));
    await rowsDrawn();
    const field = screen.getByLabelText('field');
    field.focus();
    // The tap lands on the label, and closest finds the row around it, so unfocusScreen returns
    // early. fireEvent.click moves no focus by itself, so a change would come from the handler.
    fireEvent.click(document.querySelector('.search-result-row ion-label')!);
    expect(document.activeElement).toBe(field);
    // The area itself has no row around it, so the handler goes on to blur the field.
    fireEvent.click(document.querySelector('.search-results')!);
    expect(document.activeElement).not.toBe(field);
  });
});
