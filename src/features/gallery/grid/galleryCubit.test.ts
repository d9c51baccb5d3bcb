/*
 * Runs GalleryCubit against sources that answer by script or on release, and compares the states
 * it announces with an expected list. The scenario table holds the ordinary paths; one loop builds
 * source, network and cubit for each row, subscribes, runs it and then makes the row's extra
 * checks. Cases that look at a state midway, or subscribe after the first load, have tests of
 * their own. A fake network supplies connection events and look-ups, and the developer log is
 * collected instead of printed.
 */
import { REACHABILITY_HOST } from '../../../config/reachability';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { DebugPrintHook } from '../../../lib/debugPrint';
import { setDebugPrintHook } from '../../../lib/debugPrint';
import { galleryActivities } from '../../../config/appData';
import type { Picture } from '../../../config/records';
import { FakeNetwork } from '../../../testing/fakePlatform';
import { AssetContentSource, ContentSourceResponse, type ContentSource } from './contentSource';
import {
  ERROR_MESSAGE,
  GalleryCubit,
  NETWORK_ERROR_MESSAGE,
  NO_PICTURES_MESSAGE,
  type GalleryState,
} from './galleryCubit';
import { SocketFailure, TimeoutFailure } from '../../../platform/network/failures';

/**
 * Depends on n alone, so a list built again for an expectation equals the one a source served.
 * Number 1 has the title '01'.
 */
function picture(n: number): Picture {
  return {
    image: `downloaded_assets/test/file_${n}.jpg`,
    title: String(n).padStart(2, '0'),
    description: '',
    fileName: `${n}.jpg`,
  };
}

function pictures(from: number, count: number): Picture[] {
  return Array.from({ length: count }, (_, i) => picture(from + i));
}

/** Answers each fetch with the next scripted step: a page size or an error to throw. */
class ScriptedSource implements ContentSource {
  calls = 0;
  /**
   * Pictures handed out so far. A failing step leaves it alone, so after 8 pictures and an error
   * the next page starts at number 9.
   */
  private served = 0;

  constructor(private readonly steps: readonly (number | Error)[]) {}

  async fetch(): Promise<ContentSourceResponse> {
    // Past the end the last step repeats: a script of one error fails on every call.
    const step = this.steps[Math.min(this.calls, this.steps.length - 1)];
    // Counted before the throw, so an error uses up its step and the next call moves on to the
    // following one.
    this.calls += 1;
    if (step instanceof Error) throw step;
    const page = pictures(this.served + 1, step);
    this.served += step;
    return new ContentSourceResponse(page);
  }
}

/** A source whose fetches wait until the test releases them. */
class GatedSource implements ContentSource {
  calls = 0;
  private readonly gates: (() => void)[] = [];

  async fetch(): Promise<ContentSourceResponse> {
    this.calls += 1;
    // Taken before the wait, so a later call cannot change it: the first fetch yields numbers 100
    // to 107, the second 200 to 207.
    const start = this.calls;
    await new Promise<void>((release) => this.gates.push(release));
    return new ContentSourceResponse(pictures(start * 100, 8));
  }

  release(): void {
    // Opens the oldest gate. With none waiting it does nothing and is not remembered for a later
    // fetch.
    this.gates.shift()?.();
  }
}

/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn,
 * which lets the cubit finish its look-up.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

const loading: GalleryState = { kind: 'GalleryLoading' };
const networkFailure: GalleryState = { kind: 'GalleryFailure', title: 'Network error', message: NETWORK_ERROR_MESSAGE };
const plainFailure: GalleryState = { kind: 'GalleryFailure', title: 'Error', message: ERROR_MESSAGE };

interface Scenario {
  readonly name: string;
  readonly source: () => ContentSource;
  readonly run: (cubit: GalleryCubit, network: FakeNetwork, source: ContentSource) => Promise<void>;
  readonly announced: readonly GalleryState[];
  readonly after?: (cubit: GalleryCubit, network: FakeNetwork, source: ContentSource) => void;
}

/**
 * The table below reads its pictures while the module loads, so a renamed gallery fails the whole
 * file rather than one scenario.
 */
const matematicas = galleryActivities().find((g) => g.title === 'Matematicas')!;

const scenarios: readonly Scenario[] = [
  {
    name: 'asset source with 19 pictures: loaded in configured order, the next page changes nothing',
    source: () => new AssetContentSource(matematicas.source),
    run: async (cubit) => {
      await cubit.load();
      // The asset source would answer again with the full list; the expected states end at
      // GalleryLoaded, so nothing may be appended twice.
      await cubit.loadNextPage();
    },
    announced: [loading, { kind: 'GalleryLoaded', pictures: matematicas.source.pictures }],
    after: (cubit) =>
      expect(cubit.state.kind === 'GalleryLoaded' && cubit.state.pictures.map((p) => p.title).slice(0, 3)).toEqual([
        '20',
        '18',
        '17',
      ]),
  },
  {
    name: 'empty source: "No pictures found"',
    source: () => new AssetContentSource({ pictures: [] }),
    run: (cubit) => cubit.load(),
    announced: [loading, { kind: 'GalleryFailure', title: 'No pictures found', message: NO_PICTURES_MESSAGE }],
  },
  {
    name: 'paging source 8, 8, 3: 19 pictures, then a fourth call is ignored',
    // The page of 3 after pages of 8 ends the list at 8 + 8 + 3 = 19. The last 8 would show up in
    // the states if it were fetched.
    source: () => new ScriptedSource([8, 8, 3, 8]),
    run: async (cubit) => {
      await cubit.load();
      await cubit.loadNextPage();
      await cubit.loadNextPage();
      await cubit.loadNextPage();
    },
    announced: [
      loading,
      { kind: 'GalleryLoaded', pictures: pictures(1, 8) },
      { kind: 'GalleryPageLoading', pictures: pictures(1, 8) },
      { kind: 'GalleryPageLoaded', pictures: pictures(1, 16) },
      { kind: 'GalleryPageLoading', pictures: pictures(1, 16) },
      { kind: 'GalleryPageLoaded', pictures: pictures(1, 19) },
    ],
    after: (_cubit, _network, source) => expect((source as ScriptedSource).calls).toBe(3),
  },
  {
    name: 'a first page of 3 from a paging source still lets the next page be fetched',
    // Three calls, two fetches: a first page of 3 does not end the paging, the 2 after it does.
    source: () => new ScriptedSource([3, 2]),
    run: async (cubit) => {
      await cubit.load();
      await cubit.loadNextPage();
      await cubit.loadNextPage();
    },
    announced: [
      loading,
      { kind: 'GalleryLoaded', pictures: pictures(1, 3) },
      { kind: 'GalleryPageLoading', pictures: pictures(1, 3) },
      { kind: 'GalleryPageLoaded', pictures: pictures(1, 5) },
    ],
    after: (_cubit, _network, source) => expect((source as ScriptedSource).calls).toBe(2),
  },
  {
    name: 'a time-out on load, then Wi-Fi with a resolvable host: connection restored with an empty list',
    source: () => new ScriptedSource([new TimeoutFailure()]),
    run: async (cubit, network) => {
      await cubit.load();
      // The watch has to be in place before the event is sent, or nothing would hear it.
      expect(network.listenerCount).toBe(1);
      network.emit('wifi');
      await flush();
    },
    announced: [loading, networkFailure, { kind: 'GalleryConnectionRestored', pictures: [] }],
    after: (_cubit, network) => {
      expect(network.lookups).toEqual([REACHABILITY_HOST]);
      // Once the connection counts as restored the watch ends, so a further event causes no second
      // announcement.
      expect(network.listenerCount).toBe(0);
    },
  },
  {
    name: 'a socket failure of the look-up, or no network, announces nothing and the watch stays',
    source: () => new ScriptedSource([new SocketFailure('Connection refused')]),
    run: async (cubit, network) => {
      await cubit.load();
      network.answer = async (host) => {
        throw new SocketFailure(`Failed host lookup: '${host}'`);
      };
      network.emit('mobile');
      network.emit('none');
      await flush();
    },
    announced: [loading, networkFailure],
    after: (_cubit, network) => {
      // Two events, one look-up: 'none' is not followed up. With the watch still there, a later
      // event can succeed.
      expect(network.lookups).toHaveLength(1);
      expect(network.listenerCount).toBe(1);
    },
  },
  {
    name: 'an address list whose first address is empty does not count as restored',
    source: () => new ScriptedSource([new TimeoutFailure()]),
    run: async (cubit, network) => {
      await cubit.load();
      network.answer = async (host) => [{ host, address: '' }];
      network.emit('wifi');
      await flush();
    },
    announced: [loading, networkFailure],
    after: (_cubit, network) => expect(network.listenerCount).toBe(1),
  },
  {
    name: 'a repeated equal failure is shown again',
    source: () => new ScriptedSource([new Error('broken source')]),
    run: async (cubit) => {
      await cubit.load();
      await cubit.load();
    },
    announced: [loading, plainFailure, loading, plainFailure],
  },
  {
    name: 'loadNextPage during a page fetch is ignored',
    source: () => new GatedSource(),
    run: async (cubit, _network, source) => {
      const gated = source as GatedSource;
      const first = cubit.load();
      // Works because load has called fetch by the time it returns its promise; a release sent too
      // early would be lost and the await below would not end.
      gated.release();
      await first;
      const page = cubit.loadNextPage();
      // Awaited while the page's gate is still shut: it can finish because it starts no fetch of
      // its own.
      await cubit.loadNextPage();
      expect(gated.calls).toBe(2);
      gated.release();
      await page;
    },
    announced: [
      loading,
      { kind: 'GalleryLoaded', pictures: pictures(100, 8) },
      { kind: 'GalleryPageLoading', pictures: pictures(100, 8) },
      { kind: 'GalleryPageLoaded', pictures: [...pictures(100, 8), ...pictures(200, 8)] },
    ],
  },
];

// The developer log of each test, kept from the console.
let lines: string[] = [];
let previous: DebugPrintHook;
beforeEach(() => {
  lines = [];
  // The setter returns the hook it replaces, which afterEach puts back so that the collecting hook
  // does not outlive its test.
  previous = setDebugPrintHook((line) => void lines.push(line));
});
afterEach(() => void setDebugPrintHook(previous));

describe('GalleryCubit over its sources', () => {
  it.each(scenarios)('$name', async ({ source: makeSource, run, announced, after }) => {
    const source = makeSource();
    const network = new FakeNetwork();
    const cubit = new GalleryCubit(source, network);
    expect(cubit.state).toEqual({ kind: 'GalleryInitial' });
    const seen: GalleryState[] = [];
    // Subscribed after the check of the initial state, which is not replayed: the expected lists
    // begin with GalleryLoading.
    cubit.subscribe((state) => seen.push(state));
    await run(cubit, network, source);
    expect(seen).toEqual(announced);
    after?.(cubit, network, source);
  });
});

describe('GalleryCubit failures', () => {
  it('writes a plain error to the developer log; a network failure it does not', async () => {
    await new GalleryCubit(new ScriptedSource([new Error('disk on fire')]), new FakeNetwork()).load();
    await new GalleryCubit(new ScriptedSource([new TimeoutFailure()]), new FakeNetwork()).load();
    expect(lines).toEqual(['Error: disk on fire']);
  });

  it.each([
    ['a time-out', new TimeoutFailure(), 'Network error', NETWORK_ERROR_MESSAGE, 1],
    ['a plain error', new Error('bad page'), 'Error', ERROR_MESSAGE, 0],
  ])(
    'a refresh that fails with %s keeps the old list and watches the network only for network failures',
    async (_label, error, title, message, watchers) => {
      const network = new FakeNetwork();
      const cubit = new GalleryCubit(new ScriptedSource([8, error]), network);
      await cubit.load();
      const seen: GalleryState[] = [];
      cubit.subscribe((state) => seen.push(state));
      await cubit.refresh();
      expect(seen).toEqual([
        { kind: 'GalleryRefreshing', pictures: pictures(1, 8) },
        { kind: 'GalleryRefreshFailure', title, message, pictures: pictures(1, 8) },
      ]);
      // One watch for the time-out, none for the plain error, which a returning network would not
      // cure.
      expect(network.listenerCount).toBe(watchers);
    },
  );

  it('a failed page keeps the old list; the next page after the network is back appends', async () => {
    const network = new FakeNetwork();
    const cubit = new GalleryCubit(new ScriptedSource([8, new SocketFailure('reset'), 8]), network);
    await cubit.load();
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({
      kind: 'GalleryPageFailure',
      title: 'Network error',
      message: NETWORK_ERROR_MESSAGE,
      pictures: pictures(1, 8),
    });
    network.emit('wifi');
    await flush();
    expect(cubit.state).toEqual({ kind: 'GalleryConnectionRestored', pictures: pictures(1, 8) });
    // The failed fetch must not count as the end of the list, nor may the restored state block
    // paging: 8 pictures are followed by numbers 9 to 16.
    await cubit.loadNextPage();
    expect(cubit.state).toEqual({ kind: 'GalleryPageLoaded', pictures: [...pictures(1, 8), ...pictures(9, 8)] });
  });

  it('a second network failure replaces the watch instead of adding one', async () => {
    const network = new FakeNetwork();
    const cubit = new GalleryCubit(new ScriptedSource([new TimeoutFailure()]), network);
    await cubit.load();
    // Both loads fail and each calls for a watch; two listeners would mean two look-ups for one
    // event.
    await cubit.load();
    expect(network.listenerCount).toBe(1);
  });

  it('closing ends the network watch', async () => {
    const network = new FakeNetwork();
    const cubit = new GalleryCubit(new ScriptedSource([new TimeoutFailure()]), network);
    await cubit.load();
    // Without this the network would keep a listener for a gallery that is gone.
    cubit.close();
    expect(network.listenerCount).toBe(0);
  });
});

describe('ContentSourceResponse', () => {
  it('has its text form', () => {
    // An absent meta is written as null, and strings in a list go without quotes; the plain object
    // below is written as JSON.
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe('ContentSourceResponse{data: [a, b], meta: null}');
    expect(String(new ContentSourceResponse([], { page: 2 }))).toBe(
      'ContentSourceResponse{data: [], meta: {"page":2}}',
    );
  });

  it('the asset source returns the same configured list on every call', async () => {
    const source = new AssetContentSource(matematicas.source);
    const first = await source.fetch();
    // toBe asks for the very same array, so the source must not copy the list.
    expect(first.data).toBe(matematicas.source.pictures);
    expect(first.meta).toBeUndefined();
    expect((await source.fetch()).data).toEqual(first.data);
  });
});
