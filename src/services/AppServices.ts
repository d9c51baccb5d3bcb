// The process-wide service objects, each created once at start and handed down from there.
import { ActivityNavigator } from '../navigation/ActivityNavigator';
import { BannerManager } from './ads/BannerManager';
import type { CrashReporter } from './crashReporting';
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
}

export function createAppServices(crashReporter: CrashReporter): AppServices {
  return {
    crashReporter,
    navigator: new ActivityNavigator(),
    banners: new BannerManager(),
    personalisation: new PersonalisationCheck(),
    ratePrompt: new RatePrompt(),
    remote: new RemoteServiceSlot(),
  };
}
