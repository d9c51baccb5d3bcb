import { WebPlugin } from '@capacitor/core';
import type { UrlLauncherPlugin, UrlOptions } from './definitions';
import { isWebAddress } from './webAddress';

/** Opens web pages in a new browsing context with no handle back to the app. */
export class UrlLauncherWeb extends WebPlugin implements UrlLauncherPlugin {
  async canLaunch({ url }: UrlOptions): Promise<{ value: boolean }> {
    return { value: isWebAddress(url) };
  }

  async launch({ url }: UrlOptions): Promise<void> {
    if (!isWebAddress(url)) throw new Error(`Not a web address: ${url}`);
    window.open(url, '_blank', 'noopener');
  }
}
