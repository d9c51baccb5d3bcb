export interface ShareFileOptions {
  /** Title of the share sheet; the shared file itself goes with no title, text or subject. */
  readonly dialogTitle: string;
  readonly mimeType: string;
  /** Name of the shared file, placed directly in the app's temporary directory. */
  readonly fileName: string;
  readonly data: Uint8Array;
}

/** Hands a file to the system's share sheet. */
export interface SharePlugin {
  /**
   * Writes `data` to the temporary directory's path + "/" + `fileName` and requests the share sheet
   * for that file. Resolves once the sheet has been requested, not when the user has chosen.
   */
  shareFile(options: ShareFileOptions): Promise<void>;
}
