// What the service worker keeps is checked first, and checked again when it is read: a file kept
// as another type (the server's HTML page under a picture's name), a failed answer or a broken
// picture is never served from the cache; it is fetched again.

/** Paths of the local services: always the network, never a kept answer or the app's page. */
export const LOCAL_SERVICE_PATHS: readonly RegExp[] = [/^\/api\//, /^\/v3\//, /^\/hub\//, /^\/__local\//];

/** Marks a page's request for a file anew, past the kept copy (which it found broken). */
export const REFETCH_HEADER = 'x-refetch';

export function isLocalService(path: string): boolean {
  return LOCAL_SERVICE_PATHS.some((pattern) => pattern.test(path));
}

interface FileKind {
  /** Content types the file may be served as (before any parameter). */
  readonly types: readonly string[];
  /** The bytes the file starts with, at an offset; undefined where there is no fixed start. */
  readonly signature?: { readonly at: number; readonly bytes: readonly number[] };
}

const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));

const KINDS: Readonly<Record<string, FileKind>> = {
  html: { types: ['text/html'] },
  js: { types: ['text/javascript', 'application/javascript'] },
  css: { types: ['text/css'] },
  webmanifest: { types: ['application/manifest+json', 'application/json'] },
  json: { types: ['application/json'] },
  txt: { types: ['text/plain'] },
  woff2: { types: ['font/woff2'], signature: { at: 0, bytes: ascii('wOF2') } },
  woff: { types: ['font/woff'], signature: { at: 0, bytes: ascii('wOFF') } },
  avif: { types: ['image/avif'], signature: { at: 4, bytes: ascii('ftyp') } },
  jpg: { types: ['image/jpeg'], signature: { at: 0, bytes: [0xff, 0xd8, 0xff] } },
  png: { types: ['image/png'], signature: { at: 0, bytes: [0x89, 0x50, 0x4e, 0x47] } },
};

/** The kind of file a path names, by its extension; a path without one is the app's page. */
function kindOf(path: string): FileKind | undefined {
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot < 0 ? KINDS.html : KINDS[name.slice(dot + 1).toLowerCase()];
}

/**
 * Whether `answer` is sound to keep or serve as the file at `path`: a plain 200, served as the
 * file's type, starting as that type starts. Reads the start of the answer's body: pass a copy.
 */
export async function soundAnswer(answer: Response, path: string): Promise<boolean> {
  const kind = kindOf(path);
  if (!kind || answer.status !== 200 || answer.type === 'opaque') return false;
  const type = (answer.headers.get('content-type') ?? '').split(';')[0].trim().toLowerCase();
  if (!kind.types.includes(type)) return false;
  if (!kind.signature) return true;
  const { at, bytes } = kind.signature;
  try {
    const start = await firstBytes(answer, at + bytes.length);
    return bytes.every((byte, i) => start[at + i] === byte);
  } catch {
    return false;
  }
}

/** The first `count` bytes of the body (fewer if it is shorter), without reading the rest. */
async function firstBytes(answer: Response, count: number): Promise<Uint8Array> {
  const reader = answer.body?.getReader();
  const start = new Uint8Array(count);
  let length = 0;
  if (!reader) return start.subarray(0, 0);
  try {
    while (length < count) {
      const { done, value } = await reader.read();
      if (done) break;
      const taken = value.subarray(0, count - length);
      start.set(taken, length);
      length += taken.length;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
  return start.subarray(0, length);
}
