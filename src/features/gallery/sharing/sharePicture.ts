import { debugPrint } from '../../../lib/debugPrint';
import type { Picture } from '../../../config/records';
import type { AssetReaderPlugin } from '../../../platform/assets';
import type { SharePlugin } from '../../../platform/share';

export const SHARE_TITLE = 'Share';
export const SHARE_MIME_TYPE = 'image/*';
export const SHARING_TEXT = 'Sharing';

/** A modal progress dialog: each step resolves once the dialog is shown or hidden. */
export interface ProgressDialog {
  show(): Promise<void>;
  hide(): Promise<void>;
}

/** The pager's position in pages, fractional while it moves. */
export interface PagePosition {
  currentPage(): number;
}

export interface ShareServices {
  readonly progress: ProgressDialog;
  readonly assets: AssetReaderPlugin;
  readonly share: SharePlugin;
}

/** The page nearest to a fractional position (halves away from zero), kept within the list. */
export function nearestPage(page: number, count: number): number {
  const nearest = Math.sign(page) * Math.round(Math.abs(page));
  return Math.min(Math.max(nearest, 0), count - 1);
}

async function shareOne(picture: Picture, { assets, share }: ShareServices): Promise<void> {
  try {
    const { data } = await assets.read({ path: picture.image });
    await share.shareFile({ dialogTitle: SHARE_TITLE, mimeType: SHARE_MIME_TYPE, fileName: picture.fileName, data });
  } catch (error) {
    debugPrint(String(error));
  }
}

/** Hands the picture on screen to the share sheet, under a "Sharing" dialog. */
export async function sharePicture(
  pictures: readonly Picture[],
  pager: PagePosition,
  services: ShareServices,
): Promise<void> {
  await services.progress.show();
  try {
    const picture = pictures[nearestPage(pager.currentPage(), pictures.length)];
    if (picture) await shareOne(picture, services);
  } finally {
    await services.progress.hide();
  }
}
