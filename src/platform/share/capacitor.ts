import { Share, type SharePlugin as CapacitorSharePlugin } from '@capacitor/share';
import { debugPrint } from '../../lib/debugPrint';
import type { TemporaryFiles } from '../files';
import type { ShareFileOptions, SharePlugin } from './definitions';
import { placeInTemporaryDirectory } from './placeFile';

/** The part of the system share sheet this side uses. */
export type SystemShareSheet = Pick<CapacitorSharePlugin, 'share'>;

function isCancel(error: unknown): boolean {
  return error instanceof Error && /cancel/i.test(error.message);
}

/** The system share sheet through Capacitor Share; the file's type comes from its extension. */
export class CapacitorShare implements SharePlugin {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly sheet: SystemShareSheet = Share,
  ) {}

  async shareFile({ dialogTitle, fileName, data }: ShareFileOptions): Promise<void> {
    const path = await placeInTemporaryDirectory(this.files, fileName, data);
    // Only the sheet's title: a `title` would become the subject of an e-mail.
    // Not awaited: the promise settles only when the user has chosen.
    this.sheet.share({ dialogTitle, files: [`file://${path}`] }).catch((error: unknown) => {
      if (!isCancel(error)) debugPrint(String(error));
    });
  }
}
