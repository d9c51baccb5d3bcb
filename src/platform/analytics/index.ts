import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

export type { FlurryPlugin, UserIdOptions } from './definitions';

// This build reaches no analytics service, so the web side, which accepts the id, serves phones too.
const load = () => import('../startUpSides').then((m) => new m.FlurryWeb());

export const Flurry = registerPlugin<FlurryPlugin>('flurry', { web: load, android: load, ios: load });
