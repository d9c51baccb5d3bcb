// A part of the app whose code or style did not load: gone from the server (a newer version is
// live) or out of reach for now (offline, a server fault). The first is mended by loading the
// newer version at the same address, once; the second by trying again later.
import type { ServedFiles } from '../platform/appFiles';

/** What to do about a failure. */
export type LoadVerdict =
  /** It may load later: the screen's own "Try again" and retry once online. */
  | 'retry'
  /** The page is reloading to the newer version. */
  | 'reloading'
  /** A newer version is live but this page cannot reload by itself: the user is asked to. */
  | 'reloadNeeded'
  /** Not a failure to load code: the app's usual message. */
  | 'other';

export type LoadFailureCause = 'gone' | 'unavailable';

// Chromium, Firefox, Safari, and the build's loader for a chunk's stylesheet.
const LOAD_FAILURE =
  /Failed to fetch dynamically imported module|error loading dynamically imported module|Importing a module script failed|Unable to preload CSS for|Failed to load module script/i;

/** A reload for the same version within this time has not helped: the next is the user's. */
export const RELOAD_GUARD_MS = 5 * 60_000;

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : typeof error === 'string' ? error : '';
}

export function isLoadFailure(error: unknown): boolean {
  return LOAD_FAILURE.test(messageOf(error));
}

/** The file a failure names, where the browser names one. */
export function failedFile(error: unknown): string | undefined {
  return /(?:https?:\/\/|\/)[^\s'"]*?\.(?:m?js|css)(?:\?[^\s'"]*)?(?=$|[\s'"])/.exec(messageOf(error))?.[0];
}

/**
 * Gone when the server no longer has the file, or (where it cannot tell: no file named, a refusal)
 * when its page names another version than the one running; otherwise unavailable for now.
 */
export async function causeOf(error: unknown, files: ServedFiles): Promise<LoadFailureCause> {
  if (!files.online()) return 'unavailable';
  const file = failedFile(error);
  const answer = file === undefined ? undefined : await files.probe(file);
  if (answer === 'gone') return 'gone';
  if (answer === 'there') return 'unavailable';
  const served = await files.servedVersion();
  return served !== undefined && served !== files.version ? 'gone' : 'unavailable';
}

/** The one handling of every failure to load a part of the app the user asked for. */
export class LoadFailures {
  private readonly verdicts = new WeakMap<object, Promise<LoadVerdict>>();
  private reloading = false;

  constructor(
    private readonly files: ServedFiles,
    private readonly now: () => number = Date.now,
  ) {}

  /** Decides once per failure; a gone file reloads the page, unless a reload for this version just failed to help. */
  verdict(error: unknown): Promise<LoadVerdict> {
    if (!isLoadFailure(error)) return Promise.resolve('other');
    if (this.reloading) return Promise.resolve('reloading');
    const key = typeof error === 'object' && error !== null ? error : undefined;
    const known = key && this.verdicts.get(key);
    if (known) return known;
    const decided = causeOf(error, this.files).then((cause) => (cause === 'gone' ? this.reloadOnce() : 'retry'));
    if (key) this.verdicts.set(key, decided);
    return decided;
  }

  /** The user's own reload, from the message that asks for one. */
  reload(): void {
    this.files.reload();
  }

  private reloadOnce(): LoadVerdict {
    if (this.reloading) return 'reloading';
    const { version } = this.files;
    const at = this.now();
    const last = this.files.lastReload();
    if (last?.version === version && at - last.at >= 0 && at - last.at < RELOAD_GUARD_MS) return 'reloadNeeded';
    // Without a mark the next page could not tell that it came from a reload: it might loop.
    if (!this.files.markReload({ version, at })) return 'reloadNeeded';
    this.reloading = true;
    this.files.reload();
    return 'reloading';
  }
}
