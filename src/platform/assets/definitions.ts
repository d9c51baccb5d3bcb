/** Reads the bytes of pictures: packaged assets by their bundle path, network pictures by address. */
export interface AssetReaderPlugin {
  /** The bytes of a packaged asset; rejects with "Unable to load asset: <path>" when it is missing. */
  read(options: { readonly path: string }): Promise<{ readonly data: Uint8Array }>;
  /**
   * The bytes of a network picture, through the cache of network pictures. A connection that cannot
   * be made rejects with a `SocketFailure`.
   */
  readNetwork(options: { readonly url: string }): Promise<{ readonly data: Uint8Array }>;
}
