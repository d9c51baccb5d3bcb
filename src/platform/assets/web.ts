import { WebPlugin } from '@capacitor/core';
import { assetUrl } from '../../config/assetUrl';
import { SocketFailure } from '../network/failures';
import type { AssetReaderPlugin } from './definitions';

export class AssetReaderWeb extends WebPlugin implements AssetReaderPlugin {
  async read({ path }: { readonly path: string }): Promise<{ readonly data: Uint8Array }> {
    const response = await fetch(assetUrl(path)).catch(() => undefined);
    if (!response?.ok) throw new Error(`Unable to load asset: ${path}`);
    return { data: new Uint8Array(await response.arrayBuffer()) };
  }

  async readNetwork({ url }: { readonly url: string }): Promise<{ readonly data: Uint8Array }> {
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
