import { useContext, useEffect } from 'react';
import { DialogContext } from '../ui/dialogs/context';
import { afterNextFrame } from '../lib/frames';
import { ServicesContext } from '../ui/context';

/** Asks the rate prompt after every draw of the page that calls it. */
export function useRatePromptAfterDraw(): void {
  const dialogs = useContext(DialogContext);
  const prompt = useContext(ServicesContext)?.ratePrompt;
  useEffect(() => {
    if (dialogs && prompt) afterNextFrame(() => void prompt.maybeAsk(dialogs));
  });
}
