import type { PrivacyNoticeConfig } from '../config/records';
import type { Preferences } from '../platform/preferences';
import type { DialogPresenter } from '../state/DialogHost';
import { afterNextFrame } from '../lib/frames';

export const LAUNCH_NOTICE_SHOWN = 'launchNoticeShown';

export interface LaunchNoticeDeps {
  readonly notice: PrivacyNoticeConfig;
  /** The notice's language. */
  readonly lang?: string;
  readonly preferences: () => Promise<Preferences>;
  readonly afterFrame?: (callback: () => void) => void;
}

/**
 * Shows the privacy notice over the first screen, once per installation. The flag is written as
 * soon as the dialog is scheduled, so a run stopped while it is open does not show it again.
 * A stored value of another type fails the check before anything is shown or written.
 */
export async function checkLaunchNotice(
  dialogs: DialogPresenter,
  { notice, lang, preferences, afterFrame = afterNextFrame }: LaunchNoticeDeps,
): Promise<void> {
  const store = await preferences();
  if (store.getBool(LAUNCH_NOTICE_SHOWN) === true) return;
  afterFrame(
    () =>
      void dialogs.show({
        title: notice.title,
        message: notice.body,
        buttons: ['OK'],
        backdropDismiss: false,
        ...(lang === undefined ? {} : { lang }),
      }),
  );
  store
    .setBool(LAUNCH_NOTICE_SHOWN, true)
    .catch((error: unknown) => console.warn('Could not store the launch notice flag', error));
}
