/*
 * Checks the route of a picture from loading and cropping to being set as wallpaper, with fakes in
 * place of the plug-in, the screen channel, the assets and the temporary files. Most tests
 * subscribe to a holder first, drive it through its methods, and then compare the full list of
 * announced states, so an extra or missing state fails as surely as a wrong one. Where an error is
 * turned into a message, the debug lines are checked too, because the announced state does not
 * carry the error's own text.
 */
import { describe, expect, it } from 'vitest';
import { captureDebugPrint } from '../../../testing/debugPrintCapture';
import type { WallpaperSupport } from '../../../platform/wallpaper';
import {
  FakeAssets,
  FakeScreenSize,
  FakeTemporaryFiles,
  FakeWallpaperPlugin,
  fakeDisplay,
} from '../../../testing/fakeMedia';
import type { ImageReference } from '../imageReference';
import { CropController } from './CropController';
import { askScreenSize } from './screenSize';
import { WallpaperHolder, type WallpaperState } from './WallpaperHolder';
import { WallpaperImageHolder, type WallpaperImageState } from './WallpaperImageHolder';
import type { WallpaperLocation } from './WallpaperLocation';
import type { LoadVerdict } from '../../../services/loadFailures';

/**
 * Expectations compare the whole of `debug.lines`, so the list has to be empty when each test
 * starts.
 */
const debug = captureDebugPrint();

/**
 * Collects states from the moment of subscribing. The tests that expect an empty list also rely on
 * `subscribe` not replaying the current state.
 */
function recorded<S>(holder: { subscribe(listener: (state: S) => void): () => void }): S[] {
  const states: S[] = [];
  holder.subscribe((state) => states.push(state));
  return states;
}

const FILE = { path: '/tmp/app-cache/cropped_image.jpg' };
const SET: WallpaperState = { kind: 'WallpaperSet', message: 'Wallpaper set' };
const FAILED: WallpaperState = { kind: 'WallpaperFailure' };
const SETTING: WallpaperState = { kind: 'WallpaperSetting' };

describe('WallpaperHolder.setWallpaper through the plug-in', () => {
  // `results` holds what the plug-in answers call by call, an Error being a call that fails, and
  // `calls` the target numbers expected to reach it. The rows fix the rule that a positive result
  // is success (1 and 3) while 0 and -1 are failures. For "both" the last result counts, so [0, 1]
  // succeeds and [1, 0] fails, but an error in the first call prevents the second. A row without
  // `logged` expects no debug line at all, even when the outcome is a failure.
  it.each<{
    name: string;
    location: WallpaperLocation;
    results: (number | Error)[];
    calls: number[];
    outcome: WallpaperState;
    logged?: RegExp;
  }>([
    { name: 'home screen', location: 'homeScreen', results: [1], calls: [1], outcome: SET },
    { name: 'lock screen', location: 'lockScreen', results: [3], calls: [2], outcome: SET },
    {
      name: 'both: the second call decides, even after a first 0',
      location: 'both',
      results: [0, 1],
      calls: [1, 2],
      outcome: SET,
    },
    {
      name: 'both: a failing second call fails it all',
      location: 'both',
      results: [1, 0],
      calls: [1, 2],
      outcome: FAILED,
    },
    { name: 'a result of 0', location: 'homeScreen', results: [0], calls: [1], outcome: FAILED },
    { name: 'a negative result', location: 'lockScreen', results: [-1], calls: [2], outcome: FAILED },
    {
      name: 'a plug-in error',
      location: 'homeScreen',
      results: [new Error('PlatformException(error, no permission)')],
      calls: [1],
      outcome: FAILED,
      logged: /no permission/,
    },
    {
      name: 'both: an error of the first call stops there',
      location: 'both',
      results: [new Error('bridge down')],
      calls: [1],
      outcome: FAILED,
      logged: /bridge down/,
    },
    {
      name: 'an unknown location',
      location: 'centre' as WallpaperLocation,
      results: [],
      calls: [],
      outcome: FAILED,
      logged: /^FormatException: Unknown wallpaper location: WallpaperLocation\.centre$/,
    },
  ])('$name', async ({ location, results, calls, outcome, logged }) => {
    const plugin = new FakeWallpaperPlugin(results);
    const holder = new WallpaperHolder({ kind: 'plugin', plugin });
    const states = recorded(holder);
    await holder.setWallpaper(FILE, location);
    // Every call must carry the same file path; "both" gives two entries, with 1 before 2.
    expect(plugin.calls).toEqual(calls.map((wallpaperLocation) => ({ filePath: FILE.path, wallpaperLocation })));
    // Two states are expected even when the plug-in is called twice: the first call's result is
    // not announced separately.
    expect(states).toEqual([SETTING, outcome]);
    if (logged) expect(debug.lines).toEqual([expect.stringMatching(logged)]);
    else expect(debug.lines).toEqual([]);
  });

  // An undefined location is how the dialog reports a dismissal. The holder must not even announce
  // that it is setting, so its state is still the idle one it began with.
  it('a dismissed location dialog makes no call and announces nothing', async () => {
    const plugin = new FakeWallpaperPlugin();
    const holder = new WallpaperHolder({ kind: 'plugin', plugin });
    const states = recorded(holder);
    await holder.setWallpaper(FILE, undefined);
    expect(plugin.calls).toEqual([]);
    expect(states).toEqual([]);
    expect(holder.state).toEqual({ kind: 'WallpaperIdle' });
  });

  // Each run passes through SETTING, so a listener gets two separate SET states and can show the
  // message twice.
  it('a second success is announced again, through setting', async () => {
    const holder = new WallpaperHolder({ kind: 'plugin', plugin: new FakeWallpaperPlugin([1, 1]) });
    const states = recorded(holder);
    await holder.setWallpaper(FILE, 'homeScreen');
    await holder.setWallpaper(FILE, 'homeScreen');
    expect(states).toEqual([SETTING, SET, SETTING, SET]);
  });
});

describe('WallpaperHolder in preview mode', () => {
  const preview: WallpaperSupport = { kind: 'preview' };

  it('announces the preview instead of setting, every time it is asked', async () => {
    const holder = new WallpaperHolder(preview);
    const states = recorded(holder);
    await holder.setWallpaper(FILE, 'both');
    await holder.setWallpaper(FILE, 'lockScreen');
    // Idle states are left out of the comparison, so the holder may pass through idle between
    // requests; what matters is that two requests give two previews.
    expect(states.filter((s) => s.kind !== 'WallpaperIdle')).toEqual([
      { kind: 'WallpaperPreview' },
      { kind: 'WallpaperPreview' },
    ]);
  });

  it('a dismissed dialog shows no preview notice', async () => {
    const holder = new WallpaperHolder(preview);
    const states = recorded(holder);
    await holder.setWallpaper(FILE, undefined);
    expect(states).toEqual([]);
  });
});

describe('the screen size for the crop rectangle', () => {
  // The channel and the display are given different sizes, so the result shows which of them was
  // used.
  it('asks the height, then the width, on the host channel', async () => {
    const channel = new FakeScreenSize({ width: 1080, height: 2340 });
    expect(await askScreenSize(channel, fakeDisplay({ width: 412, height: 915 }))).toEqual({
      width: 1080,
      height: 2340,
    });
    expect(channel.calls).toEqual(['getHeight', 'getWidth']);
  });

  // When `getWidth` fails, the height of 2340 has already been read but must be dropped: the
  // answer is 412 by 915, not a mix of 412 and 2340, which would give a wrong ratio.
  it.each([['getHeight' as const], ['getWidth' as const]])(
    'a platform error of %s takes both values from the display metrics',
    async (failing) => {
      const channel = new FakeScreenSize({ width: 1080, height: 2340 }, [failing]);
      expect(await askScreenSize(channel, fakeDisplay({ width: 412, height: 915 }))).toEqual({
        width: 412,
        height: 915,
      });
    },
  );
});

describe('WallpaperImageHolder', () => {
  // The two arrays differ in content, so an expectation can tell the bytes of the loaded picture
  // from those the crop editor returns.
  const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
  const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 9, 9]);
  const ASSET = 'downloaded_assets/photogallery_x/file_1.jpg';

  // Builds a fresh holder for each test and records from before the first action. Without an
  // `editor` nothing is attached to the controller, which is enough for tests that only load or
  // close.
  function setUp(editor?: () => Promise<Uint8Array>) {
    const files = new FakeTemporaryFiles('/data/cache');
    const controller = new CropController();
    if (editor) controller.attach(editor);
    const holder = new WallpaperImageHolder(files, controller);
    return { files, holder, states: recorded<WallpaperImageState>(holder) };
  }

  // Shared by the tests below, which only read from it. The first map serves bundle paths and the
  // second network addresses, where 'offline' marks an address whose lookup fails.
  const assets = new FakeAssets(
    new Map([[ASSET, JPEG]]),
    new Map<string, Uint8Array | 'offline'>([
      ['https://pictures.example/a.jpg', JPEG],
      ['https://pictures.example/offline.jpg', 'offline'],
    ]),
  );

  // Only the socket failure gets the message about the connection; the other failures share the
  // general one, and the precise cause is found in the debug line alone. The cast in the last row
  // gets a reference kind past the type check that the holder has to reject at run time.
  it.each<{ name: string; image: ImageReference; outcome: WallpaperImageState; logged?: RegExp }>([
    {
      name: 'an asset reads its bytes from the bundle',
      image: { kind: 'asset', path: ASSET },
      outcome: { kind: 'WallpaperImageReady', bytes: JPEG },
    },
    {
      name: 'a network picture reads through the network cache',
      image: { kind: 'network', url: 'https://pictures.example/a.jpg' },
      outcome: { kind: 'WallpaperImageReady', bytes: JPEG },
    },
    {
      name: 'a missing asset',
      image: { kind: 'asset', path: 'downloaded_assets/none.jpg' },
      outcome: { kind: 'WallpaperImageFailure', message: 'An error has occurred while trying to set wallpaper.' },
      logged: /^Error: Unable to load asset: downloaded_assets\/none\.jpg$/,
    },
    {
      name: 'a socket failure',
      image: { kind: 'network', url: 'https://pictures.example/offline.jpg' },
      outcome: {
        kind: 'WallpaperImageFailure',
        message: 'Could not download the wallpaper. Please, check the internet connection.',
      },
      logged: /^Failed host lookup: https:\/\/pictures\.example\/offline\.jpg$/,
    },
    {
      name: 'an unknown kind of reference',
      image: { kind: 'memory', bytes: [] } as unknown as ImageReference,
      outcome: { kind: 'WallpaperImageFailure', message: 'An error has occurred while trying to set wallpaper.' },
      logged: /^FormatException: Unrecognised image reference: memory$/,
    },
  ])('loadImage: $name', async ({ image, outcome, logged }) => {
    const { holder, states } = setUp();
    await holder.loadImage(image, assets);
    // Loading comes first even for a reference of unknown kind, so that check also ends in an
    // announced state and not in a rejected promise.
    expect(states).toEqual([{ kind: 'WallpaperImageLoading' }, outcome]);
    expect(debug.lines).toEqual(logged ? [expect.stringMatching(logged)] : []);
  });

  // Reading `x` of undefined throws a TypeError inside the async `read`, which becomes a rejected
  // promise. `loadImage` has to pass that rejection on to its caller instead of announcing a
  // failure.
  it('loadImage leaves programming errors to the crash reports', async () => {
    const { holder } = setUp();
    const broken = {
      read: async () => ({ data: (undefined as unknown as { x: Uint8Array }).x }),
      readNetwork: async () => ({ data: JPEG }),
    };
    await expect(holder.loadImage({ kind: 'asset', path: ASSET }, broken)).rejects.toBeInstanceOf(TypeError);
  });

  // The two failure states are equal in content; the loading state between them is what makes the
  // second one a change for listeners.
  it('a repeated failure is shown again, since loading lies between', async () => {
    const { holder, states } = setUp();
    await holder.loadImage({ kind: 'asset', path: 'missing.jpg' }, assets);
    await holder.loadImage({ kind: 'asset', path: 'missing.jpg' }, assets);
    expect(states.map((s) => s.kind)).toEqual([
      'WallpaperImageLoading',
      'WallpaperImageFailure',
      'WallpaperImageLoading',
      'WallpaperImageFailure',
    ]);
  });

  // An undefined `outcome` means that nothing may be announced after the picture was ready.
  it.each<{ verdict: LoadVerdict; outcome: WallpaperImageState | undefined }>([
    {
      verdict: 'retry',
      outcome: {
        kind: 'WallpaperImageFailure',
        message: 'Could not download the wallpaper. Please, check the internet connection.',
      },
    },
    {
      verdict: 'other',
      outcome: { kind: 'WallpaperImageFailure', message: 'An error has occurred while trying to set wallpaper.' },
    },
    { verdict: 'reloadNeeded', outcome: { kind: 'WallpaperImageOutdated' } },
    // The page goes away and comes back at the picture: nothing to say meanwhile.
    { verdict: 'reloading', outcome: undefined },
  ])('a crop editor that cannot open ($verdict) ends the flow visibly', async ({ verdict, outcome }) => {
    const { holder, states } = setUp();
    await holder.loadImage({ kind: 'asset', path: ASSET }, assets);
    holder.editorUnavailable(verdict);
    const ready = { kind: 'WallpaperImageReady', bytes: JPEG };
    // The spread adds the outcome only if there is one: 'reloading' expects just loading and
    // ready, the other verdicts a third state.
    expect(states).toEqual([{ kind: 'WallpaperImageLoading' }, ready, ...(outcome ? [outcome] : [])]);
  });

  // The verdict 'retry' gives a failure message while the crop is open, as the table above shows.
  // After `closeCrop` the same call must leave the idle state in place, so a late editor error
  // does not disturb a user who has gone back.
  it('a crop editor failing after the crop was left changes nothing', async () => {
    const { holder, states } = setUp();
    await holder.loadImage({ kind: 'asset', path: ASSET }, assets);
    holder.closeCrop();
    holder.editorUnavailable('retry');
    expect(states.at(-1)).toEqual({ kind: 'WallpaperImageIdle' });
  });

  // The attached editor could deliver bytes, so an empty file store shows that closing does not go
  // through the confirm path.
  it('closeCrop returns to idle without writing a file', async () => {
    const { holder, states, files } = setUp(async () => PNG);
    await holder.loadImage({ kind: 'asset', path: ASSET }, assets);
    holder.closeCrop();
    expect(states.at(-1)).toEqual({ kind: 'WallpaperImageIdle' });
    expect(files.files.size).toBe(0);
  });

  it('confirmCrop writes the editor bytes to cropped_image.jpg in the temporary directory, replacing earlier ones', async () => {
    // The editor closure reads this variable when it is called, so assigning a new value later
    // changes what the next crop returns.
    let output = PNG;
    const { holder, states, files } = setUp(async () => output);
    await holder.loadImage({ kind: 'asset', path: ASSET }, assets);
    await holder.confirmCrop();
    expect(states.slice(-2)).toEqual([
      { kind: 'WallpaperImageCropping' },
      { kind: 'WallpaperImageCropped', file: { path: '/data/cache/cropped_image.jpg' } },
    ]);
    expect(files.files.get('/data/cache/cropped_image.jpg')).toEqual(PNG);

    // Five bytes instead of the earlier six: leftovers of the first file would make the comparison
    // fail.
    output = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 7]);
    await holder.loadImage({ kind: 'asset', path: ASSET }, assets);
    await holder.confirmCrop();
    expect(files.files.get('/data/cache/cropped_image.jpg')).toEqual(output);
    // One key after two crops shows that the second overwrote the first, so cropped pictures do
    // not pile up in the temporary directory.
    expect([...files.files.keys()]).toEqual(['/data/cache/cropped_image.jpg']);
  });

  // The callback refers to `holder` before `setUp` has returned it, which works because the editor
  // runs only later, inside `confirmCrop`. It records the holder's state at that moment, something
  // the list of states alone could not show.
  it('confirmCrop announces cropping before the editor is asked', async () => {
    const seen: string[] = [];
    const { holder } = setUp(async () => {
      seen.push(holder.state.kind);
      return PNG;
    });
    await holder.confirmCrop();
    expect(seen).toEqual(['WallpaperImageCropping']);
  });

  // The flow breaks at two different points, before there are any bytes and after the editor has
  // delivered them. Both must end in the same two states and leave one debug line.
  it.each([
    ['the editor fails', async () => Promise.reject(new Error('Failed to encode the crop')), false],
    ['the file cannot be written', async () => PNG, true],
  ])('a crop that fails ends in a failure message when %s', async (_name, editor, failWrites) => {
    const { holder, states, files } = setUp(editor);
    files.failWrites = failWrites;
    await holder.confirmCrop();
    expect(states).toEqual([
      { kind: 'WallpaperImageCropping' },
      { kind: 'WallpaperImageFailure', message: 'An error has occurred while trying to set wallpaper.' },
    ]);
    expect(debug.lines).toHaveLength(1);
  });

  // `close` has to come before the await: the load is then still under way, and its result arrives
  // at a closed holder. The state stays at loading, which was announced before `loadImage` gave
  // back its promise.
  it('a closed holder announces nothing more', async () => {
    const { holder } = setUp();
    const pending = holder.loadImage({ kind: 'asset', path: ASSET }, assets);
    holder.close();
    await pending;
    expect(holder.state).toEqual({ kind: 'WallpaperImageLoading' });
  });
});
