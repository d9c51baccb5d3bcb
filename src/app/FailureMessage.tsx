import type { ThemeRecord } from '../config/style';
import { MessagePanel } from '../ui/MessagePanel';
import { useRetryWhenOnline } from '../ui/useRetryWhenOnline';

export const FAILURE_TITLE = 'Error';
export const FAILURE_MESSAGE = 'There was an error.';

/** The app's own message where a part failed to draw; tried again once the network is back. */
export function FailureMessage({ theme, retry }: { theme: ThemeRecord; retry: () => void }) {
  useRetryWhenOnline(retry);
  return <MessagePanel title={FAILURE_TITLE} message={FAILURE_MESSAGE} theme={theme} onTryAgain={retry} />;
}
