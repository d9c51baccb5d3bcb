import { Share } from '@capacitor/share';
import type { TemporaryFiles } from '../files';
import type { ShareFileOptions, SharePlugin } from './definitions';
import { placeInTemporaryDirectory } from './placeFile';

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The system share sheet through Capacitor Share; the file's type comes from its extension. */
export class CapacitorShare implements SharePlugin {
  constructor(private readonly files: TemporaryFiles) {}

  async shareFile({ title, fileName, data }: ShareFileOptions): Promise<void> {
    const path = await placeInTemporaryDirectory(this.files, fileName, data);
    // Not awaited: the promise settles only when the user has chosen.
    Share.share({ title, dialogTitle: title, files: [`file://${path}`] }).catch((error: unknown) => {
      if (!isCancel(error)) throw error;
    });
  }
}
