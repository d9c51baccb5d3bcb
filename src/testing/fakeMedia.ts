// Fakes of the viewer's device features, for unit and component tests.
import { SocketFailure } from '../platform/network/failures';
import type { AssetReaderPlugin, ReadAssetOptions, ReadNetworkOptions } from '../platform/assets';
import type { TemporaryFiles } from '../platform/files';
import type { MediaPlatform } from '../platform';
import type { DisplayMetrics, LogicalSize, ScreenSizePlugin } from '../platform/screenSize';
import type { ShareFileOptions, SharePlugin } from '../platform/share';
import { placeInTemporaryDirectory } from '../platform/share/placeFile';
import type { SetWallpaperOptions, WallpaperPlugin } from '../platform/wallpaper';

/**
 * Serves bytes from two maps, one for bundled assets and one for network addresses. Both kinds of
 * read share one log, written before the look-up, so a read that fails is counted as well.
 */
export class FakeAssets implements AssetReaderPlugin {
  readonly reads: string[] = [];

  constructor(
    private readonly assets: ReadonlyMap<string, Uint8Array> = new Map(),
    private readonly network: ReadonlyMap<string, Uint8Array | 'offline'> = new Map(),
  ) {}

  async read({ path }: ReadAssetOptions) {
    this.reads.push(path);
    const data = this.assets.get(path);
    if (!data) throw new Error(`Unable to load asset: ${path}`);
    return { data };
  }

  async readNetwork({ url }: ReadNetworkOptions) {
    this.reads.push(url);
    const data = this.network.get(url);
    // There are three outcomes: the word 'offline' rejects as a lost connection does, an address
    // not in the map rejects as a 404, and bytes are returned. An empty byte array is truthy, so
    // it counts as found.
    if (data === 'offline') throw new SocketFailure(`Failed host lookup: ${url}`);
    if (!data) throw new Error(`HTTP request failed, statusCode: 404, ${url}`);
    return { data };
  }
}

export class FakeTemporaryFiles implements TemporaryFiles {
  readonly files = new Map<string, Uint8Array>();
  /**
   * Read at each write, so a test can switch it midway. A refused write leaves the map as it was,
   * with any earlier bytes under that path.
   */
  failWrites = false;

  constructor(readonly directory = '/tmp/app-cache') {}

  async directoryPath() {
    return this.directory;
  }

  async writeFile(path: string, bytes: Uint8Array) {
    if (this.failWrites) throw new Error(`FileSystemException: Cannot open file, path = '${path}'`);
    this.files.set(path, bytes);
  }

  async readFile(path: string) {
    const bytes = this.files.get(path);
    if (!bytes) throw new Error('File does not exist.');
    return bytes;
  }
}

/** Answers each call with the next scripted result: a number, or an Error to reject with. */
export class FakeWallpaperPlugin implements WallpaperPlugin {
  readonly calls: SetWallpaperOptions[] = [];

  constructor(private readonly results: (number | Error)[] = []) {}

  async setWallpaperFromFile(options: SetWallpaperOptions) {
    this.calls.push(options);
    // The caller's own array is used up, not a copy. With [0, new Error('x')] the first call gives
    // 0, since `??` keeps a zero, the second rejects, and later ones give 1.
    const next = this.results.shift() ?? 1;
    if (next instanceof Error) throw next;
    return { result: next };
  }
}

/** A host channel answering with `size` (a test may turn it), or rejecting a method with a platform error. */
export class FakeScreenSize implements ScreenSizePlugin {
  readonly calls: string[] = [];

  constructor(
    public size: LogicalSize = { width: 1080, height: 2340 },
    private readonly failing: readonly ('getHeight' | 'getWidth')[] = [],
  ) {}

  async getHeight() {
    this.calls.push('getHeight');
    // The call is already logged here, so a rejected one still shows in `calls`. The size is read
    // only when the method runs, so a turn between the two calls mixes old and new dimensions.
    if (this.failing.includes('getHeight')) throw new Error('PlatformException(UNAVAILABLE, no screen size)');
    return { value: this.size.height };
  }

  async getWidth() {
    this.calls.push('getWidth');
    if (this.failing.includes('getWidth')) throw new Error('PlatformException(UNAVAILABLE, no screen size)');
    return { value: this.size.width };
  }
}

/** Display metrics whose size the test changes with `resize`, telling the listeners. */
export class FakeDisplay implements DisplayMetrics {
  private readonly listeners = new Set<() => void>();

  constructor(
    private size: LogicalSize = { width: 412, height: 915 },
    private readonly reducedMotion = false,
  ) {}

  logicalSize(): LogicalSize {
    return this.size;
  }

  prefersReducedMotion(): boolean {
    return this.reducedMotion;
  }

  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    // Listeners are held in a set: the same function added twice is called once per change, and
    // the first unsubscribe removes it.
    return () => void this.listeners.delete(listener);
  }

  resize(size: LogicalSize): void {
    // The new size must be in place before the listeners run, because they are told nothing and
    // have to ask `logicalSize()` for it.
    this.size = size;
    for (const listener of this.listeners) listener();
  }
}

export function fakeDisplay(size?: LogicalSize): FakeDisplay {
  return new FakeDisplay(size);
}

export class FakeShare implements SharePlugin {
  readonly shared: ShareFileOptions[] = [];

  constructor(private readonly files?: FakeTemporaryFiles) {}

  async shareFile(options: ShareFileOptions) {
    // Given a file store, the data is placed there first. If that rejects, the share rejects too
    // and `shared` does not list it.
    if (this.files) await placeInTemporaryDirectory(this.files, options.fileName, options.data);
    this.shared.push(options);
  }
}

export function fakeMedia(overrides: Partial<MediaPlatform> = {}): MediaPlatform {
  // One store serves both `temporaryFiles` and the default `share`, so a test can find a shared
  // file through the platform. Overriding only `temporaryFiles` parts them: the default `share`
  // goes on writing to this one.
  const files = new FakeTemporaryFiles();
  return {
    assets: new FakeAssets(),
    temporaryFiles: files,
    wallpaper: { kind: 'plugin', plugin: new FakeWallpaperPlugin() },
    screenSize: new FakeScreenSize(),
    display: fakeDisplay(),
    share: new FakeShare(files),
    ...overrides,
  } satisfies MediaPlatform;
}
