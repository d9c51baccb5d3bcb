import { createContext, lazy, Suspense, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';
import type { DrawerConfig } from '../config/records';
import type { ThemeRecord } from '../config/style';
import { useAfterFirstScreen } from '../ui/afterFirstScreen';

const Drawer = lazy(() => import('./Drawer'));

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
 * The drawer is closed on the first screen: it is loaded and built once that screen is drawn, or
 * at once when its button is tapped before.
 */
export function DeferredDrawer({ drawer, surrounding, enabled, children }: DeferredDrawerProps) {
  const afterFirstScreen = useAfterFirstScreen();
  const [asked, setAsked] = useState(false);
  const [ready, setReady] = useState(false);
  const request = useMemo(() => ({ ready, openSoon: () => setAsked(true) }), [ready]);
  const onReady = useCallback(() => setReady(true), []);
  return (
    <DrawerRequestContext.Provider value={request}>
      {(afterFirstScreen || asked) && (
        <Suspense fallback={null}>
          <Drawer drawer={drawer} surrounding={surrounding} enabled={enabled} openAtOnce={asked} onReady={onReady} />
        </Suspense>
      )}
      {children}
    </DrawerRequestContext.Provider>
  );
}
