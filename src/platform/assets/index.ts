import { registerPlugin } from '@capacitor/core';
import type { AssetReaderPlugin } from './definitions';

export type { AssetData, AssetReaderPlugin, ReadAssetOptions, ReadNetworkOptions } from './definitions';

// The phone's web view serves the bundle on the app's own origin, so the same reader serves there.
const load = () => import('./web').then((m) => new m.AssetReaderWeb());

export const AssetReader = registerPlugin<AssetReaderPlugin>('AssetReader', { web: load, android: load, ios: load });
