import type { TemporaryFiles } from '../files';
import type { ShareFileOptions, SharePlugin } from './definitions';
import { concreteMimeType, placeInTemporaryDirectory } from './placeFile';

/** Saves the file as a download under its own name, so a desktop user gets the picture too. */
function download(file: File): void {
  const url = URL.createObjectURL(file);
  const anchor = document.createElement('a');
  anchor.href = url;
  anchor.download = file.name;
  anchor.rel = 'noopener';
  anchor.style.display = 'none';
  document.body.append(anchor);
  anchor.click();
  anchor.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** The Web Share API with a file where the browser can share files; otherwise a download. */
export class ShareWeb implements SharePlugin {
  constructor(private readonly files: TemporaryFiles) {}

  async shareFile({ mimeType, fileName, data }: ShareFileOptions): Promise<void> {
    await placeInTemporaryDirectory(this.files, fileName, data);
    const file = new File([new Uint8Array(data)], fileName, { type: concreteMimeType(mimeType, fileName) });
    // The browser's sheet has no title of its own: a `title` here would go with the file as its subject.
    const shareData: ShareData = { files: [file] };
    if (typeof navigator.canShare === 'function' && navigator.canShare(shareData)) {
      // Not awaited: the sheet stays open until the user chooses. Cancelling is no failure; a refusal
      // (no user activation left, blocked by policy) still gets the user the file.
      navigator.share(shareData).catch((error: unknown) => {
        if (!(error instanceof DOMException && error.name === 'AbortError')) download(file);
      });
      return;
    }
    download(file);
  }
}
