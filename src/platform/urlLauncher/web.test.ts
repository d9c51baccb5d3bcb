/*
 * Shows that launch checks the scheme itself: a script address parses as a URL, yet it rejects
 * before window.open is reached.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UrlLauncherWeb } from './web';

describe('URL launcher in the browser', () => {
  afterEach(() => vi.restoreAllMocks());

  it('refuses to open what it would not launch, even when asked directly', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await expect(new UrlLauncherWeb().launch({ url: 'javascript:void 0' })).rejects.toThrow();
    expect(open).not.toHaveBeenCalled();
  });
});
