// The process-wide service objects, each created once at start and handed down from there.
import { ActivityNavigator } from '../navigation/ActivityNavigator';
import { BannerManager } from './ads/BannerManager';
import type { CrashReporter } from './crashReporting';
import type { LoadFailures } from './loadFailures';
import { PersonalisationCheck } from './ads/PersonalisationCheck';
import { RatePrompt } from './ratePrompt/RatePrompt';
import { RemoteServiceSlot } from './remote/RemoteServiceSlot';

export interface AppServices {
  readonly navigator: ActivityNavigator;
  readonly banners: BannerManager;
  readonly personalisation: PersonalisationCheck;
  readonly ratePrompt: RatePrompt;
  /** Filled by advertising start-up. */
  readonly remote: RemoteServiceSlot;
  /** Created before the others, by the first module that runs. */
  readonly crashReporter: CrashReporter;
  /** Failures to load a part of the app: a newer version to reload to, or a retry later. Created by the first module too. */
  readonly loadFailures: LoadFailures;
}

export function createAppServices(crashReporter: CrashReporter, loadFailures: LoadFailures): AppServices {
  return {
    crashReporter,
    loadFailures,
    navigator: new ActivityNavigator(),
    banners: new BannerManager(),
    personalisation: new PersonalisationCheck(),
    ratePrompt: new RatePrompt(),
    remote: new RemoteServiceSlot(),
  };
}
