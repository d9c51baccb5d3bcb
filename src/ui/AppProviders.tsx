/*
 * Hands the app's configuration, platform, services and dialogs to the component tree through
 * nested React contexts. The navigator and the history have contexts of their own but no props:
 * they are taken from `services` and `platform`, so the two ways of reaching them agree.
 */
import type { ReactNode } from 'react';
import type { AppConfig } from '../config/records';
import { HistoryContext, NavigatorContext } from '../navigation/useOpenActivity';
import type { Platform } from '../platform';
import type { AppServices } from '../services/AppServices';
import type { DialogPresenter } from '../state/DialogHost';
import { AppConfigContext, FirstFrameContext, PlatformContext, ServicesContext } from './context';
import type { FirstFrame } from './firstFrame';
import { DialogContext } from './dialogs/context';

interface AppProvidersProps {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly services: AppServices;
  readonly dialogs: DialogPresenter;
  /**
   * Left out, the provider still passes undefined down, which hides the context's own default, so
   * readers must handle a missing value.
   */
  readonly firstFrame?: FirstFrame;
  readonly children: ReactNode;
}

/** Everything a screen looks up from its context, given once at the root. */
export function AppProviders({ config, platform, services, dialogs, firstFrame, children }: AppProvidersProps) {
  // React compares each value by identity: a new object on a redraw also redraws the components
  // that read its context, so callers should pass stable ones.
  return (
    <AppConfigContext.Provider value={config}>
      <PlatformContext.Provider value={platform}>
        <ServicesContext.Provider value={services}>
          <NavigatorContext.Provider value={services.navigator}>
            <HistoryContext.Provider value={platform.history}>
              <DialogContext.Provider value={dialogs}>
                <FirstFrameContext.Provider value={firstFrame}>{children}</FirstFrameContext.Provider>
              </DialogContext.Provider>
            </HistoryContext.Provider>
          </NavigatorContext.Provider>
        </ServicesContext.Provider>
      </PlatformContext.Provider>
    </AppConfigContext.Provider>
  );
}
