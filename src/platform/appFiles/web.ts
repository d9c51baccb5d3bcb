import { sessionStore } from '../history/web';
import type { FileAnswer, ReloadMark, ServedFiles } from './definitions';

const MARK_KEY = 'brisolaneReloadedFor';

/** The page's entry script as an address path with its query, from a document (this one, or the server's page now). */
export function entryScript(page: Document, base: string): string | undefined {
  const src = page.querySelector('script[type="module"][src]')?.getAttribute('src');
  if (!src) return undefined;
  const url = new URL(src, base);
  return url.pathname + url.search;
}

function looksLikePage(response: Response, url: string): boolean {
  const type = response.headers.get('Content-Type') ?? '';
  return type.startsWith('text/html') && !/\.html?(?:[?#]|$)/.test(url);
}

/** An answer's meaning for a file of the running version. */
export function answerOf(response: Response, url: string): FileAnswer {
  if (response.status === 404 || response.status === 410) return 'gone';
  if (!response.ok) return 'unreachable';
  // An older server answers a missing file with the app's page.
  return looksLikePage(response, url) ? 'gone' : 'there';
}

function parseMark(text: string | null): ReloadMark | undefined {
  if (!text) return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null) return undefined;
    const { version, at } = value as Record<string, unknown>;
    return typeof version === 'string' && typeof at === 'number' ? { version, at } : undefined;
  } catch {
    return undefined;
  }
}

export class WebServedFiles implements ServedFiles {
  readonly version: string;

  constructor(
    private readonly session: Storage | undefined = sessionStore(),
    private readonly base = new URL(import.meta.env.BASE_URL, location.href).href,
  ) {
    this.version = entryScript(document, location.href) ?? location.pathname;
  }

  online(): boolean {
    return navigator.onLine;
  }

  async probe(url: string): Promise<FileAnswer> {
    try {
      return answerOf(await fetch(url, { cache: 'no-store', credentials: 'same-origin' }), url);
    } catch {
      return 'unreachable';
    }
  }

  async servedVersion(): Promise<string | undefined> {
    try {
      // A query of its own: a service worker's copy of the page is not what the server serves now.
      const response = await fetch(`${this.base}index.html?served=${Date.now()}`, { cache: 'no-store' });
      if (!response.ok) return undefined;
      const page = new DOMParser().parseFromString(await response.text(), 'text/html');
      return entryScript(page, this.base);
    } catch {
      return undefined;
    }
  }

  lastReload(): ReloadMark | undefined {
    try {
      return parseMark(this.session?.getItem(MARK_KEY) ?? null);
    } catch {
      return undefined;
    }
  }

  markReload(mark: ReloadMark): boolean {
    if (!this.session) return false;
    try {
      this.session.setItem(MARK_KEY, JSON.stringify(mark));
      return parseMark(this.session.getItem(MARK_KEY))?.at === mark.at;
    } catch {
      return false;
    }
  }

  reload(): void {
    location.reload();
  }
}
