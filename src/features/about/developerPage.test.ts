import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherWeb } from '../../platform/urlLauncher/web';
import { openDeveloperPage } from './developerPage';

describe("the developer's page in the browser", () => {
  afterEach(() => vi.restoreAllMocks());

  it.each(['https://localhost:4173/hub/brisolane', 'http://example.org/a?b=c'])(
    'opens %s in a new browsing context without a handle back',
    async (url) => {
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
    await expect(openDeveloperPage(url, new UrlLauncherWeb())).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(open).not.toHaveBeenCalled();
  });
});
