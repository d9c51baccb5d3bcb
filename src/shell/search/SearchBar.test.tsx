/*
 * Mounts the SearchBar in a memory router and checks how opening and closing the search ties in
 * with the history, the phone's Back and the input focus. Tests act through the mode holder, sent
 * Back events or router navigation, then read the holder's state, the reported queries and the
 * current location. A small component beside the bar passes the router's navigate function and
 * location out to the test.
 */
import { act, cleanup, render, waitFor } from '@testing-library/react';
import { useEffect } from 'react';
import { MemoryRouter, useLocation, useNavigate, type Location, type NavigateFunction } from 'react-router-dom';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sendBack } from '../../testing/backButton';
import { SearchBar } from './SearchBar';
import { OpenSearch, SearchModeHolder } from './SearchModeHolder';
import { SEARCH_BACK_PRIORITY } from './useSearchBack';

afterEach(cleanup);

interface Router {
  navigate: NavigateFunction;
  location: Location;
}

function Probe({ seen }: { seen: (router: Router) => void }) {
  const navigate = useNavigate();
  const location = useLocation();
  // Without a dependency list this runs after every render of Probe, so a location change reaches
  // the test as soon as it is committed.
  useEffect(() => {
    seen({ navigate, location });
  });
  return null;
}

/**
 * Starts on the second of two entries, so a test can tell from the steps needed to reach '/'
 * whether an extra entry is left.
 */
function mount(path = '/gallery') {
  const mode = new SearchModeHolder();
  const queries: string[] = [];
  const router = {} as Router;
  // Fills the same object each time: a test that destructured router once still reads the newest
  // location through it.
  const seen = (now: Router) => Object.assign(router, now);
  render(
    <MemoryRouter
      initialEntries={['/', path]}
      initialIndex={1}
      future={{ v7_startTransition: true, v7_relativeSplatPath: true }}
    >
      <Probe seen={seen} />
      <SearchBar mode={mode} onQuery={(q) => queries.push(q)} height="56px" />
    </MemoryRouter>,
  );
  return { mode, queries, router };
}

/** Sends the phone's Back as Ionic does; returns what the handlers let through. */
function hardwareBack(): { priority: number; passedOn: boolean }[] {
  // passedOn turns true only if the handler calls the continuation it is given, which is how it
  // leaves Back to handlers of lower priority.
  return sendBack().map(({ priority, handler }) => {
    let passedOn = false;
    act(() => handler(() => (passedOn = true)));
    return { priority, passedOn };
  });
}

describe('Back while searching', () => {
  it('the phone Back closes an open search and stays; when closed it passes Back on', () => {
    const { mode, queries } = mount();
    act(() => mode.add(OpenSearch));
    expect(hardwareBack()).toEqual([{ priority: SEARCH_BACK_PRIORITY, passedOn: false }]);
    expect(mode.state.kind).toBe('SearchClosed');
    // Back does not go through the field's buttons; this empty query comes from SearchField's
    // listener, which clears the text whenever the mode becomes SearchClosed.
    expect(queries.at(-1)).toBe('');
    expect(hardwareBack()).toEqual([{ priority: SEARCH_BACK_PRIORITY, passedOn: true }]);
    expect(SEARCH_BACK_PRIORITY).toBeGreaterThan(0); // the router's own Back
  });

  it('opening adds a history entry at the same address; the browser Back closes the search on it', () => {
    const { mode, router } = mount();
    act(() => mode.add(OpenSearch));
    expect(router.location.pathname).toBe('/gallery');
    expect(router.location.state).not.toBeNull();
    // This step uses up the entry that opening added, so the address stays; only the next one
    // leaves the screen.
    act(() => void router.navigate(-1));
    expect(router.location.pathname).toBe('/gallery');
    expect(mode.state.kind).toBe('SearchClosed');
    act(() => void router.navigate(-1));
    expect(router.location.pathname).toBe('/');
  });

  it('closing by other means takes the history entry back out', () => {
    const { mode, router } = mount();
    act(() => mode.add(OpenSearch));
    // Kept as a string, since router.location is replaced on the next report.
    const opened = router.location.key;
    hardwareBack();
    expect(router.location.key).not.toBe(opened);
    expect(router.location.state).toBeNull();
    // A single step reaches '/', so the added entry is no longer between the two screens.
    act(() => void router.navigate(-1));
    expect(router.location.pathname).toBe('/');
  });

  it('a screen above does not close the search of the screen below', () => {
    const { mode, router } = mount();
    act(() => mode.add(OpenSearch));
    // No routes are declared here, so the bar stays mounted under the new address, like a screen
    // lying below another.
    act(() => void router.navigate('/other'));
    expect(hardwareBack()).toEqual([{ priority: SEARCH_BACK_PRIORITY, passedOn: true }]);
    expect(mode.state.kind).toBe('SearchOpen');
    act(() => void router.navigate(-1));
    expect(mode.state.kind).toBe('SearchOpen');
  });

  it('gives the field the focus once the bar is shown', async () => {
    const { mode } = mount();
    // Closed, the bar is built only after the first screen.
    expect(document.querySelector('input')).toBeNull();
    await waitFor(() => expect(document.querySelector('input')).not.toBeNull());
    const input = document.querySelector('input')!;
    // Set before the search opens, so that the spy catches the focus call made by opening.
    const focus = vi.spyOn(input, 'focus');
    act(() => mode.add(OpenSearch));
    expect(focus).toHaveBeenCalled();
    expect(document.activeElement).toBe(input);
  });

  it('opened before it is built, the bar is built at once with the focus in its field', () => {
    const { mode } = mount();
    act(() => mode.add(OpenSearch));
    // Checked without waiting: being open is enough to build the bar, and the field's layout
    // effects attach the input and then apply the focus in that same commit.
    expect(document.activeElement).toBe(document.querySelector('input'));
  });
});

describe('opening the screen the search runs on', () => {
  it('closes the search and leaves no extra history entries', () => {
    const { mode, router } = mount();
    act(() => mode.add(OpenSearch));
    // Pushing the search's own address closes it, whereas '/other' in the test above left it open.
    act(() => void router.navigate('/gallery'));
    expect(mode.state.kind).toBe('SearchClosed');
    expect(router.location.pathname).toBe('/gallery');
    // One step back gives '/', so neither the search's entry nor a second '/gallery' remains.
    act(() => void router.navigate(-1));
    expect(router.location.pathname).toBe('/');
  });
});
