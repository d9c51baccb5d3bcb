import { useContext, useEffect } from 'react';
import { DialogContext } from '../ui/dialogs/context';
import { afterNextFrame } from '../lib/frames';
import { ratePrompt } from '../services/ratePrompt/RatePrompt';

/** Asks the rate prompt after every draw of the page that calls it. */
export function useRatePromptAfterDraw(): void {
  const dialogs = useContext(DialogContext);
  useEffect(() => {
    if (dialogs) afterNextFrame(() => void ratePrompt().maybeAsk(dialogs));
  });
}
