/*
 * Checks openDeveloperPage together with the real browser and Capacitor launchers, replacing only
 * the last step: window.open in the browser, the system launcher on a phone. Each group shows that
 * an accepted address is passed on unchanged and that a refused one fails before that last step is
 * reached. The phone group also covers failures that come after the address was handed over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CapacitorUrlLauncher, type SystemLauncher } from '../../platform/urlLauncher/capacitor';
import { UrlLauncherWeb } from '../../platform/urlLauncher/web';
import { FakeSystemLauncher } from '../../testing/fakeSystemPlugins';
import { openDeveloperPage } from './developerPage';

describe("the developer's page in the browser", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://localhost:4173/hub/brisolane', 'http://example.org/a?b=c'])(
    'opens %s in a new browsing context without a handle back',
    async (url) => {
      // A null result must not count as a failure: browsers return null from window.open whenever
      // `noopener` is given, even if the page opened.
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      await openDeveloperPage(url, new UrlLauncherWeb());
      expect(open).toHaveBeenCalledExactlyOnceWith(url, '_blank', 'noopener');
    },
  );

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan#Intent;end',
    'mailto:a@b.c',
    'not an address',
    '',
  ])('fails on %j with "Could not launch " and the address, opening nothing', async (url) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Comparing with an Error object checks the whole message, where a string would only have to
    // be contained in it.
    await expect(openDeveloperPage(url, new UrlLauncherWeb())).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });
});

describe("the developer's page on a phone", () => {
  // Builds a new launcher pair for each test, so `asked` holds only that test's addresses;
  // `answer` decides how the fake system launcher responds.
  const phone = (answer?: (url: string) => boolean | Error) => {
    const launcher = new FakeSystemLauncher(answer) satisfies SystemLauncher;
    return { launcher, urlLauncher: new CapacitorUrlLauncher(launcher) };
  };

  it('hands the address to the system launcher, which opens the default browser', async () => {
    const { launcher, urlLauncher } = phone();
    await openDeveloperPage('https://localhost:4173/hub/brisolane', urlLauncher);
    expect(launcher.asked).toEqual(['https://localhost:4173/hub/brisolane']);
  });

  it.each(['javascript:alert(1)', 'intent://scan#Intent;end', 'market://details?id=x', ''])(
    'fails on %j with "Could not launch " and the address, handing nothing over',
    async (url) => {
      const { launcher, urlLauncher } = phone();
      await expect(openDeveloperPage(url, urlLauncher)).rejects.toThrow(new Error(`Could not launch ${url}`));
      expect(launcher.asked).toEqual([]);
    },
  );

  // These addresses pass the first check, so the error comes from the launch itself and carries
  // another message than "Could not launch".
  it.each([
    ['nothing opens it', () => false, /No app opened/],
    ['the platform call fails', () => new Error('Activity not found'), /Activity not found/],
  ])('fails when %s, so the error reaches crash reporting', async (_case, answer, message) => {
    const { urlLauncher } = phone(answer);
    await expect(openDeveloperPage('https://example.org/', urlLauncher)).rejects.toThrow(message);
  });
});
