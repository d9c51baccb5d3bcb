import { useViewDidEnter } from '../ui/viewLifecycle';
import { useContext, useEffect } from 'react';
import { DialogContext } from '../ui/dialogs/context';
import { afterNextFrame } from '../lib/frames';
import { ServicesContext } from '../ui/context';

/**
 * Asks the rate prompt after every draw of the page that calls it, and each time the page comes
 * back on screen (Back does not draw the page below again).
 */
export function useRatePromptAfterDraw(): void {
  const dialogs = useContext(DialogContext);
  const prompt = useContext(ServicesContext)?.ratePrompt;
  const ask = () => {
    if (dialogs && prompt) afterNextFrame(() => void prompt.maybeAsk(dialogs));
  };
  useEffect(ask);
  useViewDidEnter(ask);
}
