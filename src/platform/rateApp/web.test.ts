/*
 * Checks the browser's rate plug-in with window.open replaced by a spy, so no page opens and the
 * address, target and features can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RateAppWeb } from './web';

describe('rate plug-in in the browser', () => {
  // Puts the real window.open back, so calls from one case are not counted in the next.
  afterEach(() => vi.restoreAllMocks());

  it('has no native review and opens the store web page for the identifier', async () => {
    // Browsers return null from window.open under noopener too, so the result must not depend on a
    // window handle.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const plugin = new RateAppWeb();
    expect(await plugin.isNativeDialogSupported()).toEqual({ value: false });
    await expect(plugin.launchNativeReviewDialog()).rejects.toThrow(/not available/);
    expect(await plugin.launchStore({ appId: 'dev.velmora.brisolane' })).toEqual({ result: 'browserOpened' });
    expect(open).toHaveBeenCalledExactlyOnceWith(
      'https://play.google.com/store/apps/details?id=dev.velmora.brisolane',
      '_blank',
      'noopener',
    );
  });

  it('answers an error and opens nothing without an identifier', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new RateAppWeb().launchStore({})).toEqual({ result: 'error' });
    expect(await new RateAppWeb().launchStore({ appId: '' })).toEqual({ result: 'error' });
    expect(open).not.toHaveBeenCalled();
  });
});
