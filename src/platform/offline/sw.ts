// The service worker: the app's files for use without a connection. On a first visit it fetches
// nothing by itself: the page fills it through its background queue, a few files at a time and
// only the picture copies this device draws, and the worker keeps what passes through it, once
// checked. A new version fetches its own files before it waits for the app's next start.
import { REFETCH_HEADER, isLocalService, soundAnswer } from './answers';

interface ManifestEntry {
  readonly url: string;
  readonly revision: string | null;
}

interface ExtendableEvent extends Event {
  waitUntil(work: Promise<unknown>): void;
}

interface FetchEvent extends ExtendableEvent {
  readonly request: Request;
  respondWith(answer: Promise<Response>): void;
}

interface MessageEventWithPorts extends ExtendableEvent {
  readonly data: unknown;
  readonly ports: readonly MessagePort[];
}

interface WorkerScope {
  readonly registration: { readonly active: unknown };
  readonly location: Location;
  skipWaiting(): Promise<void>;
  readonly clients: { claim(): Promise<void> };
  addEventListener(type: 'install' | 'activate', listener: (event: ExtendableEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: FetchEvent) => void): void;
  addEventListener(type: 'message', listener: (event: MessageEventWithPorts) => void): void;
}

const worker = self as unknown as WorkerScope;
// Written by the build: the shell's files and every picture copy a screen may draw, with revisions.
const MANIFEST: readonly ManifestEntry[] = (self as unknown as { __WB_MANIFEST: ManifestEntry[] }).__WB_MANIFEST;

/** Where a file is kept: the shell by version, the screens' copies by revision, viewed pictures by name. */
interface Place {
  readonly cache: string;
  readonly key: string;
}

const PICTURES = 'pictures';
const VIEWED = 'viewed-pictures';
const VIEWED_PICTURE = /^\/downloaded_assets\/(?:.+\/)?[^/]+\.(?:jpg|avif)$/;
const FILES_AT_ONCE = 3;

function pathOf(url: string): string {
  return new URL(url, worker.location.href).pathname;
}

/** A short digest of the shell's names and revisions: a new version keeps its shell apart. */
function digest(text: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 0x01000193);
  return (hash >>> 0).toString(36);
}

const isPicture = (path: string) => path.startsWith('/downloaded_assets/');
const APP_PAGE = '/index.html';
/** The order the shell is filled in: what starts the app first. */
function shellRank(path: string): number {
  if (path === APP_PAGE) return 0;
  if (path.endsWith('.css')) return 1;
  if (path.endsWith('.js')) return 2;
  return path.endsWith('.woff2') ? 3 : 4;
}
const shellEntries = MANIFEST.filter((entry) => !isPicture(pathOf(entry.url))).sort(
  (a, b) => shellRank(pathOf(a.url)) - shellRank(pathOf(b.url)),
);
const SHELL = `shell-${digest(shellEntries.map((entry) => `${entry.url} ${entry.revision}`).join('\n'))}`;

const places = new Map<string, Place>(
  MANIFEST.map((entry) => {
    const path = pathOf(entry.url);
    const place = isPicture(path)
      ? { cache: PICTURES, key: entry.revision ? `${path}?revision=${entry.revision}` : path }
      : { cache: SHELL, key: path };
    return [path, place];
  }),
);

function placeOf(path: string): Place | undefined {
  return places.get(path) ?? (VIEWED_PICTURE.test(path) ? { cache: VIEWED, key: path } : undefined);
}

/** Whether every shell file is kept: pictures are kept only after it, so a small quota holds the shell. */
let shellKept = false;
async function shellComplete(): Promise<boolean> {
  if (shellKept) return true;
  const cache = await caches.open(SHELL);
  return (shellKept = (await cache.keys()).length >= shellEntries.length);
}

/**
 * Shell files on their way through the worker, settled once kept or failed. The page fills the
 * shell first, but a few files at a time: its first pictures arrive beside its last shell files.
 */
const shellArriving = new Set<Promise<void>>();
/** How long a picture waits for shell files on their way before it is left out (one stalled blocks nothing). */
const SHELL_WAIT_MS = 30_000;

/** Whether the shell is whole, once the shell files on their way now have been kept. */
async function shellWhole(): Promise<boolean> {
  if (await shellComplete()) return true;
  if (shellArriving.size === 0) return false;
  await Promise.race([Promise.all(shellArriving), new Promise((resolve) => setTimeout(resolve, SHELL_WAIT_MS))]);
  return shellComplete();
}

/** Keeps a sound answer. A full quota keeps what fits already, and the app goes on from the network. */
async function keep(place: Place, path: string, answer: Response): Promise<void> {
  try {
    if (!(await soundAnswer(answer.clone(), path))) return;
    if (place.cache !== SHELL && !(await shellWhole())) return;
    const cache = await caches.open(place.cache);
    await cache.put(place.key, answer);
  } catch (error) {
    console.warn('Offline copy not kept', path, error);
  }
}

/** The kept answer if it is still sound; a broken one is dropped. */
async function kept(place: Place, path: string): Promise<Response | undefined> {
  try {
    const cache = await caches.open(place.cache);
    const answer = await cache.match(place.key);
    if (!answer) return undefined;
    if (await soundAnswer(answer.clone(), path)) return answer;
    await cache.delete(place.key);
    if (place.cache === SHELL) shellKept = false;
  } catch {
    // A cache that cannot be read is as good as none.
  }
  return undefined;
}

/** Copies being kept: a request that comes meanwhile waits for it rather than fetching it again. */
const keeping = new Map<string, Promise<void>>();

/** From the cache when it has a sound copy, else from the network, kept on the way. */
async function cacheFirst(event: FetchEvent, place: Place, path: string, request: Request): Promise<Response> {
  const id = `${place.cache} ${place.key}`;
  await keeping.get(id);
  // A page that found the kept copy broken (a picture that would not decode) asks past it.
  const answer = request.headers.has(REFETCH_HEADER) ? undefined : await kept(place, path);
  if (answer) return answer;
  let arrived = () => {};
  if (place.cache === SHELL) {
    const arriving = new Promise<void>((resolve) => (arrived = resolve));
    shellArriving.add(arriving);
    void arriving.then(() => shellArriving.delete(arriving));
  }
  try {
    const fetched = await fetch(request);
    const done = keep(place, path, fetched.clone()).finally(() => {
      keeping.delete(id);
      arrived();
    });
    keeping.set(id, done);
    event.waitUntil(done);
    return fetched;
  } catch (error) {
    arrived();
    throw error;
  }
}

/** Files of the manifest the cache has no sound copy of: the page fills them in its own time. */
async function missingShell(): Promise<string[]> {
  const missing: string[] = [];
  for (const entry of shellEntries) {
    const path = pathOf(entry.url);
    const place = places.get(path);
    if (place && !(await kept(place, path))) missing.push(path);
  }
  return missing;
}

/** A new version's shell, fetched before it takes over: a few at a time. */
async function fetchShell(): Promise<void> {
  const queue = shellEntries.map((entry) => pathOf(entry.url));
  const next = async (): Promise<void> => {
    const path = queue.shift();
    if (path === undefined) return;
    const place = places.get(path);
    if (place && !(await kept(place, path))) {
      const answer = await fetch(path, { cache: 'no-cache' });
      if (!(await soundAnswer(answer.clone(), path))) throw new Error(`Not sound: ${path}`);
      await keep(place, path, answer);
    }
    await next();
  };
  await Promise.all(Array.from({ length: FILES_AT_ONCE }, next));
}

async function dropOldCopies(): Promise<void> {
  const current = new Set([SHELL, PICTURES, VIEWED]);
  for (const name of await caches.keys()) if (!current.has(name)) await caches.delete(name);
  const keys = new Set([...places.values()].filter((place) => place.cache === PICTURES).map((place) => place.key));
  const pictures = await caches.open(PICTURES);
  for (const request of await pictures.keys()) {
    const url = new URL(request.url);
    if (!keys.has(`${url.pathname}${url.search}`)) await pictures.delete(request);
  }
}

worker.addEventListener('install', (event) => {
  // A first visit takes over at once and is filled by the page; an update waits, complete.
  event.waitUntil(worker.registration.active ? fetchShell() : worker.skipWaiting());
});

worker.addEventListener('activate', (event) => {
  event.waitUntil(dropOldCopies().then(() => worker.clients.claim()));
});

worker.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== worker.location.origin || isLocalService(url.pathname)) return;
  if (request.mode === 'navigate') {
    const page = places.get(APP_PAGE);
    if (page) event.respondWith(kept(page, APP_PAGE).then((answer) => answer ?? fetch(request)));
    return;
  }
  const place = placeOf(url.pathname);
  if (place) event.respondWith(cacheFirst(event, place, url.pathname, request));
});

worker.addEventListener('message', (event) => {
  if (event.data !== 'missing files') return;
  const [port] = event.ports;
  event.waitUntil(missingShell().then((missing) => port?.postMessage(missing)));
});
