/** The app's temporary directory and the files in it. */
export interface TemporaryFiles {
  /** Path of the app's temporary (cache) directory, without a trailing "/". */
  directoryPath(): Promise<string>;
  /** Creates the file if needed and replaces its content with `bytes`. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  readFile(path: string): Promise<Uint8Array>;
}
