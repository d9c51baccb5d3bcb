import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin, UserIdOptions } from './definitions';

/** The browser has no analytics service: the call is accepted and goes nowhere. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async userId(_options: UserIdOptions): Promise<void> {}
}
