import type { FileAnswer, ReloadMark, ServedFiles } from '../platform/appFiles';
import { LoadFailures } from '../services/loadFailures';

/** The app's server as a test sets it up: what it answers for each file, the version its page names. */
export class FakeServedFiles implements ServedFiles {
  version = '/assets/index-old.js';
  onLine = true;
  /** The answer for each file asked; any other is 'there'. */
  readonly answers = new Map<string, FileAnswer>();
  /** What the server's page names now; undefined: no answer. */
  served: string | undefined = '/assets/index-old.js';
  /** The tab's session storage; undefined: refused. */
  session: Map<string, ReloadMark> | undefined = new Map();
  readonly probed: string[] = [];
  reloads = 0;

  online(): boolean {
    return this.onLine;
  }

  probe(url: string): Promise<FileAnswer> {
    this.probed.push(url);
    return Promise.resolve(this.answers.get(url) ?? 'there');
  }

  servedVersion(): Promise<string | undefined> {
    return Promise.resolve(this.served);
  }

  lastReload(): ReloadMark | undefined {
    return this.session?.get('mark');
  }

  markReload(mark: ReloadMark): boolean {
    if (!this.session) return false;
    this.session.set('mark', mark);
    return true;
  }

  reload(): void {
    this.reloads += 1;
  }
}

/** The handling of load failures over a fake server (one whose files are all there, unless told). */
export function fakeLoadFailures(files: FakeServedFiles = new FakeServedFiles()): LoadFailures {
  return new LoadFailures(files);
}
