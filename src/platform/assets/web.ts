import { WebPlugin } from '@capacitor/core';
import { assetUrl } from '../../config/assetUrl';
import { SocketFailure } from '../network/failures';
import type { AssetData, AssetReaderPlugin, ReadAssetOptions, ReadNetworkOptions } from './definitions';

/** Packaged assets from the app's own origin; network pictures through the browser's HTTP cache. */
export class AssetReaderWeb extends WebPlugin implements AssetReaderPlugin {
  async read({ path }: ReadAssetOptions): Promise<AssetData> {
    const response = await fetch(assetUrl(path)).catch(() => undefined);
    if (!response?.ok) throw new Error(`Unable to load asset: ${path}`);
    return { data: new Uint8Array(await response.arrayBuffer()) };
  }

  async readNetwork({ url }: ReadNetworkOptions): Promise<AssetData> {
    let response: Response;
    try {
      // The browser's HTTP cache is the cache of network pictures.
      response = await fetch(url, { cache: 'force-cache' });
    } catch (error) {
      throw new SocketFailure(`Failed host lookup or connection: ${url} (${String(error)})`);
    }
    if (!response.ok) throw new Error(`HTTP request failed, statusCode: ${response.status}, ${url}`);
    return { data: new Uint8Array(await response.arrayBuffer()) };
  }
}
