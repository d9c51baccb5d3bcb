import { IonButton } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { MaterialIcon } from '../../ui/icons';
import { useHolderListener, useHolderState } from '../../state/hooks';
import { CloseSearch, type SearchModeHolder } from './SearchModeHolder';

const BACK_ARROW = 0xe093;
const MAGNIFIER = 0xe567;

interface SearchFieldProps {
  readonly mode: SearchModeHolder;
  readonly onQuery: (text: string) => void;
}

/** The query input: searches as the user types; its two buttons end the search. */
export function SearchField({ mode, onQuery }: SearchFieldProps) {
  const [text, setText] = useState('');
  const input = useRef<HTMLInputElement>(null);
  const state = useHolderState(mode);

  // Attached before the focus below is applied: a bar built already open gets its focus too.
  useLayoutEffect(
    () =>
      state.focus.attach({
        focus: () => input.current?.focus({ preventScroll: true }),
        blur: () => input.current?.blur(),
      }),
    [state.focus],
  );
  // A focus asked for while the bar was still hidden is given once the bar shows.
  useLayoutEffect(() => {
    if (state.kind === 'SearchOpen') state.focus.apply();
  }, [state]);

  useHolderListener(mode, (next) => {
    if (next.kind !== 'SearchClosed') return;
    setText('');
    onQuery('');
  });

  const change = (value: string) => {
    setText(value);
    onQuery(value);
  };

  return (
    <div className="search-field">
      <IonButton
        fill="clear"
        className="search-field-button search-field-back"
        aria-label="Close search"
        onClick={() => {
          change('');
          mode.add(CloseSearch);
        }}
      >
        <MaterialIcon codePoint={BACK_ARROW} />
      </IonButton>
      <input
        ref={input}
        className="search-field-input"
        type="text"
        placeholder="Search"
        aria-label="Search"
        value={text}
        autoCapitalize="none"
        autoCorrect="on"
        spellCheck
        autoComplete="off"
        enterKeyHint="search"
        onChange={(event) => change(event.currentTarget.value)}
      />
      <IonButton
        fill="clear"
        className="search-field-button"
        aria-label="Search now"
        onClick={() => {
          onQuery(text);
          mode.add(CloseSearch);
        }}
      >
        <MaterialIcon codePoint={MAGNIFIER} />
      </IonButton>
    </div>
  );
}
