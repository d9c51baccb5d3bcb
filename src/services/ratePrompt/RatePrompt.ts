import type { DialogPresenter } from '../../state/DialogHost';
import type { RateAppConfig } from '../../config/records';
import type { OperatingSystem } from '../../platform/device';
import type { Preferences } from '../../platform/preferences';
import type { LaunchStoreOptions, RateAppPlugin } from '../../platform/rateApp';
import { RateConditions, type RateEvent, type RateSettings } from './conditions';

export const RATE_DIALOG_TITLE = 'Rate app';
export const RATE = 'RATE';
export const MAYBE_LATER = 'MAYBE LATER';
export const NO_THANKS = 'NO THANKS';

export interface RatePromptDeps {
  readonly preferences: () => Promise<Preferences>;
  readonly rateApp: RateAppPlugin;
  readonly os: OperatingSystem;
  readonly reportError: (error: unknown) => void;
  readonly now?: () => number;
  readonly onEvent?: (event: RateEvent) => void;
  /** The configured message's language. */
  readonly messageLanguage?: string;
}

/** The store identifier is Android's; iOS has an empty one and other platforms none at all. */
function storeListing(os: OperatingSystem, config: RateAppConfig): LaunchStoreOptions {
  switch (os) {
    case 'android':
      return { appId: config.storeAppId };
    case 'ios':
      return { appId: '' };
    case 'web':
      return {};
  }
}

/** Asks for a store rating once the conditions are met, until the user rates or declines. */
export class RatePrompt {
  private config?: RateAppConfig;
  private deps?: RatePromptDeps;
  private conditions?: RateConditions;
  private asking = false;

  /** True once the stored values are loaded; never, when loading failed. */
  get ready(): boolean {
    return this.conditions !== undefined;
  }

  /** Starts loading the stored values; the returned promise settles when done, and never fails. */
  start(config: RateAppConfig, deps: RatePromptDeps): Promise<void> {
    if (this.config || !config.enabled) return Promise.resolve();
    this.config = config;
    this.deps = deps;
    const settings: RateSettings = {
      minDays: config.minDays,
      remindDays: config.remindDays,
      minLaunches: 0,
      remindLaunches: 0,
    };
    return RateConditions.load(deps.preferences, settings, deps.now ?? Date.now, deps.onEvent).then(
      (conditions) => void (this.conditions = conditions),
      deps.reportError,
    );
  }

  /** Shows the prompt over the page when the conditions are met; a page asks after each draw. */
  maybeAsk(dialogs: DialogPresenter): Promise<void> {
    const { conditions, config, deps } = this;
    if (!conditions || !config || !deps || this.asking || !this.due(conditions, deps)) return Promise.resolve();
    // One prompt at a time: pages keep drawing while it is open.
    this.asking = true;
    return this.ask(conditions, config, deps, dialogs)
      .catch(deps.reportError)
      .finally(() => (this.asking = false));
  }

  /** A value of the wrong type stored since (by another tab) stops the prompt as a failed load does. */
  private due(conditions: RateConditions, deps: RatePromptDeps): boolean {
    try {
      return conditions.shouldOpenDialog();
    } catch (error) {
      this.conditions = undefined;
      deps.reportError(error);
      return false;
    }
  }

  private async ask(
    conditions: RateConditions,
    config: RateAppConfig,
    deps: RatePromptDeps,
    dialogs: DialogPresenter,
  ): Promise<void> {
    // The Android in-app review gives no answer, so the app's own dialog is used there.
    if (deps.os !== 'android' && (await deps.rateApp.isNativeDialogSupported()).value) {
      conditions.record('nativeReviewRequested');
      await deps.rateApp.launchNativeReviewDialog();
      return;
    }
    conditions.record('dialogOpened');
    const outcome = await dialogs.show({
      title: RATE_DIALOG_TITLE,
      message: config.message,
      ...(deps.messageLanguage === undefined ? {} : { lang: deps.messageLanguage }),
      buttons: [RATE, MAYBE_LATER, NO_THANKS],
      backdropDismiss: true,
    });
    const choice = outcome.kind === 'DialogButtonChosen' ? outcome.button : MAYBE_LATER;
    switch (choice) {
      case RATE:
        conditions.record('rate');
        await deps.rateApp.launchStore(storeListing(deps.os, config));
        return;
      case NO_THANKS:
        conditions.record('no');
        return;
      default:
        conditions.record('later');
    }
  }
}
