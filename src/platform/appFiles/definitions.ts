/** What the server answers now for one of the running version's files. */
export type FileAnswer =
  /** Served as it should be: a second try can load it. */
  | 'there'
  /** Not on the server any more (404, 410, or the app's page in its place): a newer version is live. */
  | 'gone'
  /** No answer, or a server fault: it may load later. */
  | 'unreachable';

/** A reload made because the running version's files were gone. */
export interface ReloadMark {
  /** The version that reloaded. */
  readonly version: string;
  /** When, in milliseconds since the epoch. */
  readonly at: number;
}

/** The app's own files on the server it was loaded from, and the page's reload to a newer version. */
export interface ServedFiles {
  /** Names the running version: the page's entry script. */
  readonly version: string;
  /** Whether the device says it is on a network at all. */
  online(): boolean;
  /** Asks the server for the file at `url`, past every cache. */
  probe(url: string): Promise<FileAnswer>;
  /** The version the server's page names now; undefined when there is no answer. */
  servedVersion(): Promise<string | undefined>;
  /** The last reload this tab made for a newer version, if storage keeps one. */
  lastReload(): ReloadMark | undefined;
  /** Keeps `mark` for the tab's session; false where storage refuses it. */
  markReload(mark: ReloadMark): boolean;
  /** Loads the page again at the same address. */
  reload(): void;
}
