import { useEffect } from 'react';
import { useHolderState } from '../../state/hooks';
import { useAfterFirstScreen } from '../../ui/afterFirstScreen';
import type { SearchModeHolder } from './SearchModeHolder';
import { SearchField } from './SearchField';
import { searchEngine } from './searchEngine';
import { preloadResultRows } from './SearchResults';
import { useSearchBack } from './useSearchBack';
import './search.css';

interface SearchBarProps {
  readonly mode: SearchModeHolder;
  /** The host's query callback. */
  readonly onQuery: (text: string) => void;
  /** Its height, a CSS length: at least the toolbar's it covers. */
  readonly height: string;
  /** Distance from the top of the host's bar (the status-bar inset on the activity frame). */
  readonly top?: string;
}

/**
 * The white bar that grows from the right over the host's toolbar while the search is open.
 * The host places it inside a positioned container that spans its toolbar.
 */
export function SearchBar({ mode, onQuery, height, top = '0px' }: SearchBarProps) {
  const state = useHolderState(mode);
  useSearchBack(mode);
  const open = state.kind !== 'SearchClosed';
  useEffect(() => {
    if (!open) return;
    // A failed fetch is tried again when the rows are drawn, or at the first query.
    void preloadResultRows();
    searchEngine.load().catch(() => {});
  }, [open]);
  // Closed on the first screen: built after it, or at once when opened before.
  const built = useAfterFirstScreen() || open;
  if (!built) return null;
  return (
    <div
      className={open ? 'search-bar search-bar-open' : 'search-bar'}
      style={{ height, top }}
      aria-hidden={!open}
      inert={!open}
      data-testid="search-bar"
    >
      <div className="search-bar-content">
        <SearchField mode={mode} onQuery={onQuery} />
      </div>
    </div>
  );
}
