import { Directory, Filesystem } from '@capacitor/filesystem';
import { base64ToBytes, bytesToBase64 } from './base64';
import type { TemporaryFiles } from './definitions';

/** A file URI as a plain path: "file:///data/…/cache" on a phone, "/CACHE" in the browser's store. */
function plainPath(uri: string): string {
  return uri.replace(/^file:\/\//, '').replace(/\/+$/, '');
}

/** The cache directory of Capacitor's Filesystem: IndexedDB in the browser, the app's cache on a phone. */
export const capacitorTemporaryFiles: TemporaryFiles = {
  async directoryPath() {
    const { uri } = await Filesystem.getUri({ directory: Directory.Cache, path: '' });
    return plainPath(uri);
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: bytesToBase64(bytes), recursive: true });
  },
  async readFile(path) {
    const { data } = await Filesystem.readFile({ path });
    if (typeof data !== 'string') return new Uint8Array(await data.arrayBuffer());
    return base64ToBytes(data);
  },
};
