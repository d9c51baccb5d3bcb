import {
  createContext,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import type { DrawerConfig } from '../config/records';
import type { ThemeRecord } from '../config/style';
import { useAfterFirstScreen } from '../ui/afterFirstScreen';
import { ErrorBoundary } from '../ui/ErrorBoundary';
import { useAskedPartFailure } from '../ui/loadFailure';
import { retryableLazy } from '../ui/retryableLazy';
import { useRetryWhenOnline } from '../ui/useRetryWhenOnline';

const Drawer = retryableLazy(() => import('./Drawer'));

/** What a drawer button asks of the drawer that may not be built yet. */
interface DrawerRequest {
  /** Whether the drawer is there: its button then toggles it itself. */
  readonly ready: boolean;
  /** Builds the drawer now if it is not, and opens it once it is. */
  openSoon(): void;
}

const DrawerRequestContext = createContext<DrawerRequest>({ ready: true, openSoon: () => {} });

export function useDrawerRequest(): DrawerRequest {
  return useContext(DrawerRequestContext);
}

interface DeferredDrawerProps {
  readonly drawer: DrawerConfig;
  readonly surrounding: ThemeRecord;
  readonly enabled: boolean;
  readonly children: ReactNode;
}

/**
 * The drawer's code did not load. Built in the background, it is tried again once back online; a
 * tap on its button (one not yet answered, even one made while it was loading) asks for it: a newer
 * version is loaded, or it is tried again.
 */
function DrawerUnavailable({
  takeAsk,
  retry,
  error,
}: {
  /** Whether a tap waits for an answer; it is answered now. */
  takeAsk: () => boolean;
  retry: () => void;
  error: unknown;
}) {
  useRetryWhenOnline(retry);
  const failed = useAskedPartFailure();
  useEffect(() => {
    if (takeAsk()) failed(error, retry);
  }, [takeAsk, failed, error, retry]);
  return null;
}

/**
 * The drawer is closed on the first screen: it is loaded and built once that screen is drawn, or
 * at once when its button is tapped before.
 */
export function DeferredDrawer({ drawer, surrounding, enabled, children }: DeferredDrawerProps) {
  const afterFirstScreen = useAfterFirstScreen();
  // Taps on the drawer's button before it is there.
  const [asks, setAsks] = useState(0);
  const answered = useRef(0);
  const takeAsk = useCallback(() => {
    if (asks <= answered.current) return false;
    answered.current = asks;
    return true;
  }, [asks]);
  const [ready, setReady] = useState(false);
  const request = useMemo(() => ({ ready, openSoon: () => setAsks((count) => count + 1) }), [ready]);
  const onReady = useCallback(() => setReady(true), []);
  return (
    <DrawerRequestContext.Provider value={request}>
      {(afterFirstScreen || asks > 0) && (
        <ErrorBoundary fallback={(retry, error) => <DrawerUnavailable takeAsk={takeAsk} retry={retry} error={error} />}>
          <Suspense fallback={null}>
            <Drawer
              drawer={drawer}
              surrounding={surrounding}
              enabled={enabled}
              openAtOnce={asks > 0}
              onReady={onReady}
            />
          </Suspense>
        </ErrorBoundary>
      )}
      {children}
    </DrawerRequestContext.Provider>
  );
}
