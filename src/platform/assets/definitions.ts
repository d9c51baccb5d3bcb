export interface ReadAssetOptions {
  /** The asset's path inside the app bundle. */
  readonly path: string;
}

export interface ReadNetworkOptions {
  /** The picture's address. */
  readonly url: string;
}

export interface AssetData {
  readonly data: Uint8Array;
}

/** Reads the bytes of pictures: packaged assets by their bundle path, network pictures by address. */
export interface AssetReaderPlugin {
  /** The bytes of a packaged asset; rejects with "Unable to load asset: <path>" when it is missing. */
  read(options: ReadAssetOptions): Promise<AssetData>;
  /**
   * The bytes of a network picture, through the cache of network pictures. A connection that cannot
   * be made rejects with a `SocketFailure`.
   */
  readNetwork(options: ReadNetworkOptions): Promise<AssetData>;
}
