import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin, UserIdOptions } from './definitions';

/** No analytics service is reached: the call is accepted and goes nowhere. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(_options: UserIdOptions): Promise<void> {}
}
