// Every device feature on a phone, over a stand-in for the native bridge that answers as Android
// or as iOS: which plug-in each calls, with which method and arguments, and what it makes of the
// answers and failures. Capacitor and the platform load afresh for each case, as in a web view.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { askScreenSize } from '../features/gallery/wallpaper/screenSize';
import { captureDebugPrint } from '../testing/debugPrintCapture';
import { WallpaperHolder } from '../features/gallery/wallpaper/WallpaperHolder';
import type { WallpaperLocation } from '../features/gallery/wallpaper/WallpaperLocation';
import {
  installNativeBridge,
  nativeError,
  type NativeBridge,
  type NativePlugins,
  type PhoneOs,
} from '../testing/nativeBridge';

let bridge: NativeBridge | undefined;

// Runs after failed cases too. The bridge may still be undefined if a case ended before installing
// one, hence the optional call; stubs such as `fetch` are removed so that the next case starts
// with the real globals.
afterEach(() => {
  bridge?.uninstall();
  bridge = undefined;
  vi.unstubAllGlobals();
});

/** The shell as built now: Capacitor's packages and the app's native plug-ins, answering `answers`. */
function shell(os: PhoneOs, answers: NativePlugins = {}): NativePlugins {
  const packages: NativePlugins = {
    Device: { getInfo: () => ({ platform: os, androidSDKVersion: os === 'android' ? 34 : undefined }) },
    Network: { getStatus: () => ({ connected: true, connectionType: 'wifi' }) },
    App: {},
    AppLauncher: { openUrl: () => ({ completed: true }) },
    InAppReview: { requestReview: () => undefined },
    Filesystem: {
      getUri: () => ({ uri: 'file:///data/user/0/app/cache' }),
      // The answer is built from the path it was given, so a shared file's address shows where the
      // file was written.
      writeFile: ({ path }) => ({ uri: `file://${String(path)}` }),
    },
    Share: { share: () => ({}) },
    Preferences: { get: () => ({ value: null }), set: () => undefined, keys: () => ({ keys: [] }) },
  };
  // The app's own plug-ins exist on Android only; the iOS shell has none of the three, which is
  // what sends its features to their fallbacks.
  const own: NativePlugins =
    os === 'android'
      ? {
          Wallpaper: { setWallpaperFromFile: () => ({ result: 5 }) },
          'velmora.dev/size': { getHeight: () => ({ value: 2340 }), getWidth: () => ({ value: 1080 }) },
          HostLookup: { lookup: ({ host }) => ({ addresses: [{ host, address: '93.184.215.14' }] }) },
        }
      : {};
  // Later spreads win, and they replace a whole plug-in rather than merging its methods: passing
  // `Wallpaper` with one method leaves only that method.
  return { ...packages, ...own, ...answers };
}

/**
 * The order matters: the bridge is installed and the module cache cleared before the platform is
 * imported, so the modules are evaluated with this bridge in place and not with one from an
 * earlier case.
 */
async function onPhone(os: PhoneOs, plugins: NativePlugins = shell(os)) {
  const standIn = installNativeBridge(os, plugins);
  bridge = standIn;
  vi.resetModules();
  const platform = await import('../platform');
  return { bridge: standIn, platform, created: platform.createPlatform() };
}

/**
 * Leaves the plug-in's entry out altogether, which differs from a plug-in that is there and fails.
 */
const without = (os: PhoneOs, name: string): NativePlugins =>
  Object.fromEntries(Object.entries(shell(os)).filter(([plugin]) => plugin !== name));

const CROPPED = { path: '/data/user/0/app/cache/cropped_image.jpg' };

describe('the wallpaper on Android', () => {
  const printed = captureDebugPrint();

  // The second column holds the native location numbers expected, in call order: `both` makes two
  // calls, first 1 and then 2, and still ends in a single "Wallpaper set" state.
  it.each<[WallpaperLocation, number[]]>([
    ['homeScreen', [1]],
    ['lockScreen', [2]],
    ['both', [1, 2]],
  ])('%s calls setWallpaperFromFile with the file and %j, and "Wallpaper set" follows', async (location, targets) => {
    const { bridge, created } = await onPhone('android');
    expect(created.media.wallpaper.kind).toBe('plugin');
    const holder = new WallpaperHolder(created.media.wallpaper);
    await holder.setWallpaper(CROPPED, location);
    expect(bridge.callsTo('Wallpaper')).toEqual(
      targets.map((target) => ['setWallpaperFromFile', { filePath: CROPPED.path, wallpaperLocation: target }]),
    );
    expect(holder.state).toEqual({ kind: 'WallpaperSet', message: 'Wallpaper set' });
  });

  // The last column lists a fragment of each line expected in the debug print. A result of 0 is an
  // answer and not an exception, so it prints nothing, while each rejection prints one line
  // holding its message.
  it.each([
    ['a result of 0 (the system refused it)', () => ({ result: 0 }), []],
    ['a file it cannot decode', () => Promise.reject(nativeError('Could not decode the picture')), ['decode']],
    ['a failed set', () => Promise.reject(nativeError('Could not set the wallpaper: denied')), ['denied']],
  ])(
    '%s is "There was an error.", the failure printed for the developer',
    async (_case, setWallpaperFromFile, lines) => {
      const { created } = await onPhone('android', shell('android', { Wallpaper: { setWallpaperFromFile } }));
      const holder = new WallpaperHolder(created.media.wallpaper);
      await holder.setWallpaper(CROPPED, 'homeScreen');
      expect(holder.state).toEqual({ kind: 'WallpaperFailure' });
      expect(printed.lines).toEqual(lines.map((line) => expect.stringContaining(line)));
    },
  );

  it('a shell without the native side has no wallpaper, as iOS, and says so at start', async () => {
    const { bridge, created } = await onPhone('android', without('android', 'Wallpaper'));
    expect(created.media.wallpaper).toEqual({ kind: 'none' });
    expect(created.missingNativeSides).toEqual(['Wallpaper']);
    // With kind `none` the holder has nothing to call, so even `both` must leave the bridge
    // untouched.
    await new WallpaperHolder(created.media.wallpaper).setWallpaper(CROPPED, 'both');
    expect(bridge.callsTo('Wallpaper')).toEqual([]);
  });
});

describe('the wallpaper on iOS', () => {
  // Unlike the Android shell without its native side, iOS lists nothing as missing, so no report
  // would follow at start. The holder stays idle instead of turning to a failure.
  it('is absent: no plug-in, nothing missing, no call', async () => {
    const { bridge, created } = await onPhone('ios');
    expect(created.media.wallpaper).toEqual({ kind: 'none' });
    expect(created.missingNativeSides).toEqual([]);
    const holder = new WallpaperHolder(created.media.wallpaper);
    await holder.setWallpaper(CROPPED, 'homeScreen');
    expect(holder.state).toEqual({ kind: 'WallpaperIdle' });
    expect(bridge.calls.filter((c) => c.plugin === 'Wallpaper')).toEqual([]);
  });
});

describe('the screen size', () => {
  // The fallback size, 412 by 915, differs from the native 1080 by 2340 in both numbers, so a
  // result shows which source answered.
  const display = {
    logicalSize: () => ({ width: 412, height: 915 }),
    onChange: () => () => {},
    prefersReducedMotion: () => false,
  };

  it('on Android asks the native side for the height, then the width', async () => {
    const { bridge, created } = await onPhone('android');
    await expect(askScreenSize(created.media.screenSize, display)).resolves.toEqual({ width: 1080, height: 2340 });
    expect(bridge.callsTo('velmora.dev/size')).toEqual([
      ['getHeight', {}],
      ['getWidth', {}],
    ]);
  });

  // Two ways of having no native size: the plug-in is there but its `getHeight` rejects, or it is
  // absent. Both have to resolve with the display's 412 by 915 instead of rejecting.
  it.each([
    [
      'a failing channel',
      shell('android', { 'velmora.dev/size': { getHeight: () => Promise.reject(nativeError('no display')) } }),
    ],
    ['a shell without the native side', without('android', 'velmora.dev/size')],
  ])('%s leaves the display metrics', async (_case, plugins) => {
    const { created } = await onPhone('android', plugins);
    await expect(askScreenSize(created.media.screenSize, display)).resolves.toEqual({ width: 412, height: 915 });
  });
});

describe('the host look-up', () => {
  // Makes a new mock for each case, so calls counted in one case do not show up in another.
  const reachable = () => vi.fn(async () => new Response(null, { status: 200 }));

  it('on Android is the system resolver: the host goes to the native side, its addresses come back', async () => {
    const fetch = reachable();
    vi.stubGlobal('fetch', fetch);
    const { bridge, created } = await onPhone('android');
    await expect(created.network.lookup('example.com')).resolves.toEqual([
      { host: 'example.com', address: '93.184.215.14' },
    ]);
    expect(bridge.callsTo('HostLookup')).toEqual([['lookup', { host: 'example.com' }]]);
    // The resolver's answer has to be enough: a request here would mean that the browser check ran
    // as well.
    expect(fetch).not.toHaveBeenCalled();
  });

  it('on Android "no address" is a socket failure and any other failure passes on as it is', async () => {
    const answers: Record<string, () => Promise<never>> = {
      'noaddress.test': () => Promise.reject(nativeError("Failed host lookup: 'noaddress.test'", 'NO_ADDRESS')),
      'denied.test': () => Promise.reject(nativeError('Host lookup not allowed')),
    };
    const { created } = await onPhone(
      'android',
      shell('android', { HostLookup: { lookup: ({ host }) => answers[String(host)]() } }),
    );
    // Imported after `onPhone` has reset the modules, so this is the same class the platform
    // throws. A static import at the top would give a class from another module instance, and
    // `instanceof` would fail.
    const { SocketFailure } = await import('../platform/network/failures');
    await expect(created.network.lookup('noaddress.test')).rejects.toBeInstanceOf(SocketFailure);
    // The promise is kept so that both expectations look at one look-up instead of starting a
    // second.
    const other = created.network.lookup('denied.test');
    await expect(other).rejects.toThrow('Host lookup not allowed');
    await expect(other).rejects.not.toBeInstanceOf(SocketFailure);
  });

  it.each<[string, PhoneOs, NativePlugins]>([
    ['iOS', 'ios', shell('ios')],
    ['an Android shell without the native side', 'android', without('android', 'HostLookup')],
  ])('on %s is the reachability check of a browser', async (_case, os, plugins) => {
    const fetch = reachable();
    vi.stubGlobal('fetch', fetch);
    const { bridge, created } = await onPhone(os, plugins);
    // The address is the one that was requested, not an IP address, which tells this path from the
    // native resolver's.
    await expect(created.network.lookup('example.com')).resolves.toEqual([
      { host: 'example.com', address: 'https://example.com' },
    ]);
    expect(fetch).toHaveBeenCalledWith('https://example.com/', expect.objectContaining({ method: 'HEAD' }));
    expect(bridge.callsTo('HostLookup')).toEqual([]);
    // Both systems end in the same browser check, but only Android counts the plug-in as missing.
    expect(created.missingNativeSides).toEqual(os === 'android' ? ['HostLookup'] : []);
  });
});

// The cases below run once per system with the same expectations, except where `os` chooses
// between two values.
describe.each<PhoneOs>(['android', 'ios'])('on %s', (os) => {
  it('the analytics user id is accepted with no native call and no error', async () => {
    const { bridge, created } = await onPhone(os);
    await expect(created.analytics.userId({ userId: '123' })).resolves.toBeUndefined();
    // The shells built here have no `flurry` plug-in, so the call has to resolve without reaching
    // for one.
    expect(bridge.callsTo('flurry')).toEqual([]);
  });

  it('an asset is read from the bundle the web view serves', async () => {
    const fetch = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    vi.stubGlobal('fetch', fetch);
    const { created } = await onPhone(os);
    const { data } = await created.media.assets.read({ path: 'downloaded_assets/a/b.jpg' });
    expect([...data]).toEqual([1, 2, 3]);
    // The asset's relative path gets a leading slash, so it is read from the root of what the web
    // view serves.
    expect(fetch).toHaveBeenCalledWith('/downloaded_assets/a/b.jpg');
    const missing = vi.fn(async () => new Response(null, { status: 404 }));
    // Replaces the stub under the platform already created, which works because `fetch` is looked
    // up at each read. The 404 must become an error naming the path, not an empty asset.
    vi.stubGlobal('fetch', missing);
    await expect(created.media.assets.read({ path: 'gone.jpg' })).rejects.toThrow('Unable to load asset: gone.jpg');
  });

  it('the device reports its system, and the SDK level on Android only', async () => {
    const { bridge, created } = await onPhone(os);
    expect(created.device.os).toBe(os);
    await expect(created.device.androidSdkLevel()).resolves.toBe(os === 'android' ? 34 : undefined);
    // One `getInfo` call in all, on iOS too: reading `os` asks nothing of the plug-in, and the SDK
    // level is asked for once.
    expect(bridge.callsTo('Device')).toEqual([['getInfo', {}]]);
  });

  it('the developer page opens through the system launcher; a launch that opens nothing fails', async () => {
    const { bridge, created } = await onPhone(os);
    await created.urlLauncher.launch({ url: 'https://example.com/dev' });
    expect(bridge.callsTo('AppLauncher')).toEqual([['openUrl', { url: 'https://example.com/dev' }]]);
    // The plug-in answers normally here, with `completed` false. The launcher has to turn that
    // answer into a rejection, or a caller would take the page for opened.
    const refused = await onPhone(os, shell(os, { AppLauncher: { openUrl: () => ({ completed: false }) } }));
    await expect(refused.created.urlLauncher.launch({ url: 'https://example.com/dev' })).rejects.toThrow(
      'No app opened https://example.com/dev',
    );
  });

  it('the rate prompt asks for the review dialog and opens the store listing', async () => {
    const { bridge, created } = await onPhone(os);
    await created.rateApp.launchNativeReviewDialog();
    expect(bridge.callsTo('InAppReview')).toEqual([['requestReview', {}]]);
    await expect(created.rateApp.launchStore({ appId: 'dev.velmora.brisolane' })).resolves.toEqual({
      result: 'storeOpened',
    });
    // The listing goes through the same launcher plug-in as the developer page, with an address
    // chosen by system. On iOS the app id directly follows the letters `id`, which is why the
    // expected text reads `iddev`.
    expect(bridge.callsTo('AppLauncher')).toEqual([
      [
        'openUrl',
        {
          url:
            os === 'android'
              ? 'market://details?id=dev.velmora.brisolane'
              : 'itms-apps://apps.apple.com/app/iddev.velmora.brisolane',
        },
      ],
    ]);
  });

  it('a picture is shared as a file of the cache directory through the share sheet', async () => {
    const { bridge, created } = await onPhone(os);
    await created.media.share.shareFile({
      dialogTitle: 'Share',
      mimeType: 'image/jpeg',
      fileName: 'picture.jpg',
      data: new Uint8Array([9]),
    });
    // The sheet may be opened after `shareFile` has resolved, so the test waits for the call
    // before it compares the arguments.
    await vi.waitFor(() => expect(bridge.callsTo('Share')).toHaveLength(1));
    expect(bridge.callsTo('Share')).toEqual([
      ['share', { dialogTitle: 'Share', files: ['file:///data/user/0/app/cache/picture.jpg'] }],
    ]);
    // The cache directory is asked for before the file is written. Only the method names are
    // compared, so the way the bytes are encoded for the bridge stays free.
    expect(bridge.callsTo('Filesystem').map(([method]) => method)).toEqual(['getUri', 'writeFile']);
  });

  it('preferences are read and written through the Preferences plug-in', async () => {
    const { bridge, created } = await onPhone(
      os,
      shell(os, {
        Preferences: {
          // Loading lists the keys first and then gets each one, so a single key means a single
          // `get`.
          keys: () => ({ keys: ['launchNoticeShown'] }),
          get: ({ key }) => ({ value: key === 'launchNoticeShown' ? 'true' : null }),
          set: () => undefined,
        },
      }),
    );
    const store = await created.preferences();
    expect(store.getBool('launchNoticeShown')).toBe(true);
    await store.setBool('launchNoticeShown', false);
    // No second `get` appears, so `getBool` answered from the loaded copy. Booleans cross the
    // bridge as text: `'true'` is read as true, and false is written as `'false'`.
    expect(bridge.callsTo('Preferences')).toEqual([
      ['keys', {}],
      ['get', { key: 'launchNoticeShown' }],
      ['set', { key: 'launchNoticeShown', value: 'false' }],
    ]);
  });

  it('the app going to the background and back, and connectivity changes, come from the plug-ins', async () => {
    const { bridge, created } = await onPhone(os);
    const states: string[] = [];
    const connections: string[] = [];
    created.lifecycle.subscribe((state) => void states.push(state));
    created.network.subscribe((connectivity) => void connections.push(connectivity));
    // The plug-in listener may not be attached yet when `subscribe` returns, so the event is fired
    // again on each try until one arrives.
    await vi.waitFor(() => {
      bridge.fire('App', 'appStateChange', { isActive: false });
      expect(states).not.toEqual([]);
    });
    bridge.fire('App', 'appStateChange', { isActive: true });
    bridge.fire('Network', 'networkStatusChange', { connected: false, connectionType: 'none' });
    bridge.fire('Network', 'networkStatusChange', { connected: true, connectionType: 'cellular' });
    // The retries can leave more than one `paused` behind, so only the last two states are
    // compared.
    expect(states.slice(-2)).toEqual(['paused', 'resumed']);
    // The list is exact: the `wifi` status the shell answers with is not passed on as a change,
    // and `cellular` arrives under the app's own name, `mobile`.
    expect(connections).toEqual(['none', 'mobile']);
  });
});
