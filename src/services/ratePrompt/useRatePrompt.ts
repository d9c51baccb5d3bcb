import { useContext, useEffect } from 'react';
import { DialogContext } from '../../app/dialogs/context';
import { afterNextFrame } from '../../app/frames';
import { ratePrompt } from './RatePrompt';

/** Asks the rate prompt after every draw of the page that calls it. */
export function useRatePromptAfterDraw(): void {
  const dialogs = useContext(DialogContext);
  useEffect(() => {
    if (dialogs) afterNextFrame(() => void ratePrompt().maybeAsk(dialogs));
  });
}
