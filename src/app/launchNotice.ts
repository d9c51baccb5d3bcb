import type { PrivacyNoticeConfig } from '../config/records';
import { PreferenceTypeError, type Preferences } from '../platform/preferences';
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

type FlagState = 'shown' | 'notShown' | 'unreadable';

function flagState(store: Preferences): FlagState {
  try {
    return store.getBool(LAUNCH_NOTICE_SHOWN) === true ? 'shown' : 'notShown';
  } catch (error) {
    if (!(error instanceof PreferenceTypeError)) throw error;
    console.log(`${error.message} The notice counts as not shown.`);
    return 'unreadable';
  }
}

/**
 * Shows the privacy notice over the first screen, once per installation. The flag is written as
 * soon as the dialog is scheduled, so a run stopped while it is open does not show it again.
 * A stored value of another type means the notice was never shown: it is shown, and the value is
 * replaced once the notice has been closed.
 */
export async function checkLaunchNotice(
  dialogs: DialogPresenter,
  { notice, lang, preferences, afterFrame = afterNextFrame }: LaunchNoticeDeps,
): Promise<void> {
  const store = await preferences();
  const state = flagState(store);
  if (state === 'shown') return;
  const markShown = () =>
    store
      .setBool(LAUNCH_NOTICE_SHOWN, true)
      .catch((error: unknown) => console.warn('Could not store the launch notice flag', error));
  afterFrame(() => {
    const closed = dialogs.show({
      title: notice.title,
      message: notice.body,
      buttons: ['OK'],
      backdropDismiss: false,
      ...(lang === undefined ? {} : { lang }),
    });
    if (state === 'unreadable') void closed.then(markShown);
  });
  if (state === 'notShown') void markShown();
}
