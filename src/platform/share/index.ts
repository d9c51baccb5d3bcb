import { registerPlugin } from '@capacitor/core';
import { temporaryFiles } from '../files';
import type { SharePlugin } from './definitions';

export type { ShareFileOptions, SharePlugin } from './definitions';

// The system share sheet on a phone, the browser's on the web; each loaded on first use. The file
// goes through the app's temporary directory first.
const systemSheet = () => import('./capacitor').then((m) => new m.CapacitorShare(temporaryFiles));

export const PictureShare = registerPlugin<SharePlugin>('PictureShare', {
  web: () => import('./web').then((m) => new m.ShareWeb(temporaryFiles)),
  android: systemSheet,
  ios: systemSheet,
});
