/*
 * Turns open and close events into states that share the one focus handle given at construction,
 * so a field attached to it stays attached across changes. Each event emits its state first and
 * moves the focus second.
 */
import { StateHolder } from '../../state/StateHolder';
import { FocusHandle } from './focusHandle';

export type SearchModeState =
  | { readonly kind: 'SearchClosed'; readonly focus: FocusHandle }
  | { readonly kind: 'SearchOpen'; readonly focus: FocusHandle };

export type SearchModeEvent = { readonly kind: 'OpenSearch' } | { readonly kind: 'CloseSearch' };

export const OpenSearch: SearchModeEvent = { kind: 'OpenSearch' };
export const CloseSearch: SearchModeEvent = { kind: 'CloseSearch' };

/** Whether the screen's search bar is shown; owns the search field's focus handle. */
export class SearchModeHolder extends StateHolder<SearchModeState> {
  constructor(focus: FocusHandle = new FocusHandle()) {
    super({ kind: 'SearchClosed', focus });
  }

  get focus(): FocusHandle {
    return this.state.focus;
  }

  add(event: SearchModeEvent): void {
    switch (event.kind) {
      case 'OpenSearch':
        this.emit({ kind: 'SearchOpen', focus: this.focus });
        // The bar may still be hidden or unbuilt here; SearchField applies the handle again once
        // it draws the open state.
        this.focus.requestFocus();
        return;
      case 'CloseSearch':
        this.emit({ kind: 'SearchClosed', focus: this.focus });
        this.focus.unfocus();
        return;
    }
  }
}
