import type { ThemeRecord } from '../config/style';
import { NEW_VERSION_TEXT, NEW_VERSION_TITLE, RELOAD_LABEL, useLoadFailures, useLoadVerdict } from '../ui/loadFailure';
import { MessagePanel } from '../ui/MessagePanel';
import { useRetryWhenOnline } from '../ui/useRetryWhenOnline';

export const FAILURE_TITLE = 'Error';
export const FAILURE_MESSAGE = 'There was an error.';

/** The app's own message where a part failed to draw; tried again once the network is back. */
function RetryableFailure({ theme, retry }: { theme: ThemeRecord; retry: () => void }) {
  useRetryWhenOnline(retry);
  return <MessagePanel title={FAILURE_TITLE} message={FAILURE_MESSAGE} theme={theme} onTryAgain={retry} />;
}

/** A newer version is live and this page could not load it by itself. */
export function NewVersionMessage({ theme }: { theme: ThemeRecord }) {
  const failures = useLoadFailures();
  return (
    <MessagePanel
      title={NEW_VERSION_TITLE}
      message={NEW_VERSION_TEXT}
      theme={theme}
      actionLabel={RELOAD_LABEL}
      onTryAgain={() => failures?.reload()}
    />
  );
}

/**
 * Where a part failed to draw. Code gone from the server (a newer version is live) reloads the page
 * at the same address, or asks for that; anything else gets the app's message, which tries again.
 */
export function FailureMessage({ theme, retry, error }: { theme: ThemeRecord; retry: () => void; error: unknown }) {
  switch (useLoadVerdict(error)) {
    case undefined:
    case 'reloading':
      return null;
    case 'reloadNeeded':
      return <NewVersionMessage theme={theme} />;
    case 'retry':
    case 'other':
      return <RetryableFailure theme={theme} retry={retry} />;
  }
}
