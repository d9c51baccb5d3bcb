import { useEffect, useRef, useState } from 'react';
import type { AppConfig } from '../config/records';
import type { Platform } from '../platform';
import type { AppServices } from '../services/AppServices';
import { DialogHost } from '../state/DialogHost';
import { afterNextFrame } from '../lib/frames';
import { checkLaunchNotice } from './launchNotice';

/** What the root does once, when it is set up: the rate prompt, then the first-launch notice. */
export function useAppStart(config: AppConfig, platform: Platform, services: AppServices): DialogHost {
  const [dialogs] = useState(() => new DialogHost());
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const prompt = services.ratePrompt;
    const reportError = services.crashReporter.report;
    void prompt
      .start(config.rateApp, {
        preferences: platform.preferences,
        rateApp: platform.rateApp,
        os: platform.device.os,
        reportError,
        messageLanguage: config.contentLanguage,
      })
      // The first page usually draws before the stored values are in; it asks again once they are.
      .then(() => afterNextFrame(() => void prompt.maybeAsk(dialogs)));
    checkLaunchNotice(dialogs, {
      notice: config.privacyNotice,
      lang: config.contentLanguage,
      preferences: platform.preferences,
    }).catch(reportError);
  }, [config, platform, services, dialogs]);
  return dialogs;
}
