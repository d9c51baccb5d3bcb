/*
 * Carries a picture from its source to a cropped file on disk, publishing each stage as a state.
 * loadImage fetches the bytes, which the crop editor needs; confirmCrop then asks the shared
 * CropController for the cropped PNG and passes it to saveCropped, whose state holds the file path
 * for the wallpaper call. Expected errors become a failure state with a message, while programming
 * errors are thrown on to the caller.
 */
import { debugPrint } from '../../../lib/debugPrint';
import type { AssetReaderPlugin } from '../../../platform/assets';
import type { TemporaryFiles } from '../../../platform/files';
import { StateHolder } from '../../../state/StateHolder';
import type { ImageReference } from '../imageReference';
import { SocketFailure } from '../../../platform/network/failures';
import type { LoadVerdict } from '../../../services/loadFailures';
import type { CropController } from './CropController';
import { failureMessage, failureText, isProgrammingError } from './failures';
import { CROPPED_FILE_NAME, DOWNLOAD_FAILED_TEXT, SET_WALLPAPER_FAILED_TEXT } from './messages';
import { FormatException } from './WallpaperLocation';

/** The cropped picture written for the wallpaper plug-in. */
export interface CroppedFile {
  readonly path: string;
}

export type WallpaperImageState =
  | { readonly kind: 'WallpaperImageIdle' }
  | { readonly kind: 'WallpaperImageLoading' }
  | { readonly kind: 'WallpaperImageReady'; readonly bytes: Uint8Array }
  | { readonly kind: 'WallpaperImageCropping' }
  | { readonly kind: 'WallpaperImageCropped'; readonly file: CroppedFile }
  | { readonly kind: 'WallpaperImageFailure'; readonly message: string }
  /** The crop editor's code is gone from the server and this page cannot reload by itself. */
  | { readonly kind: 'WallpaperImageOutdated' };

const IDLE: WallpaperImageState = { kind: 'WallpaperImageIdle' };
const LOADING: WallpaperImageState = { kind: 'WallpaperImageLoading' };
const CROPPING: WallpaperImageState = { kind: 'WallpaperImageCropping' };

async function readImage(image: ImageReference, assetBundle: AssetReaderPlugin): Promise<Uint8Array> {
  switch (image.kind) {
    case 'asset':
      return (await assetBundle.read({ path: image.path })).data;
    case 'network':
      return (await assetBundle.readNetwork({ url: image.url })).data;
    // Reached only by a reference whose kind does not match its type at run time. The wider type
    // allows kind to be read for the message even where the checker has ruled out every case.
    default: {
      const unknown: { kind?: unknown } = image;
      throw new FormatException(`Unrecognised image reference: ${String(unknown.kind)}`);
    }
  }
}

/** Bytes, crop and file of the wallpaper flow. */
export class WallpaperImageHolder extends StateHolder<WallpaperImageState> {
  constructor(
    private readonly files: TemporaryFiles,
    private readonly cropController: CropController,
  ) {
    super(IDLE);
  }

  async loadImage(image: ImageReference, assetBundle: AssetReaderPlugin): Promise<void> {
    this.emit(LOADING);
    try {
      const bytes = await readImage(image, assetBundle);
      this.emit({ kind: 'WallpaperImageReady', bytes });
    } catch (error) {
      if (isProgrammingError(error)) throw error;
      // Only a socket failure is described as a failed download; any other error, such as an
      // unrecognised reference, gets the general message.
      if (error instanceof SocketFailure) {
        debugPrint(failureMessage(error));
        this.emit({ kind: 'WallpaperImageFailure', message: DOWNLOAD_FAILED_TEXT });
      } else {
        debugPrint(failureText(error));
        this.emit({ kind: 'WallpaperImageFailure', message: SET_WALLPAPER_FAILED_TEXT });
      }
    }
  }

  /**
   * The crop editor could not open: the flow ends with a message, unless the page is reloading
   * to a newer version (the address keeps the picture).
   */
  editorUnavailable(verdict: LoadVerdict): void {
    // The editor's code loads asynchronously, so its failure can arrive after the flow has been
    // closed or moved on; it counts only while the bytes are ready. During a reload the ready
    // state is left alone.
    if (this.state.kind !== 'WallpaperImageReady' || verdict === 'reloading') return;
    if (verdict === 'reloadNeeded') this.emit({ kind: 'WallpaperImageOutdated' });
    else
      this.emit({
        kind: 'WallpaperImageFailure',
        message: verdict === 'retry' ? DOWNLOAD_FAILED_TEXT : SET_WALLPAPER_FAILED_TEXT,
      });
  }

  closeCrop(): void {
    this.emit(IDLE);
  }

  async confirmCrop(): Promise<void> {
    // Nothing may be awaited between this state and the crop() call: the editor could detach in
    // the meantime, and the controller would then reject.
    this.emit(CROPPING);
    try {
      // With no editor attached this rejects, and the flow ends in the failure state below.
      const bytes = await this.cropController.crop();
      await this.saveCropped(bytes);
    } catch (error) {
      // Without this the viewer would stay busy for good: a failed crop or write ends the flow visibly.
      if (isProgrammingError(error)) throw error;
      debugPrint(failureText(error));
      this.emit({ kind: 'WallpaperImageFailure', message: SET_WALLPAPER_FAILED_TEXT });
    }
  }

  async saveCropped(bytes: Uint8Array): Promise<void> {
    // The file name is fixed, so every crop in this directory goes to the same path.
    const path = `${await this.files.directoryPath()}/${CROPPED_FILE_NAME}`;
    await this.files.writeFile(path, bytes);
    // Announced only after the write has finished, so whoever receives the path can open the file
    // at once. A failed write emits nothing here and rejects to the caller; confirmCrop turns that
    // into the failure state.
    this.emit({ kind: 'WallpaperImageCropped', file: { path } });
  }
}
