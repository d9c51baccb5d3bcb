/*
 * Checks the SDK level the app sees in the browser and, through a fake plug-in, on each phone
 * system.
 */
import { describe, expect, it, vi } from 'vitest';
import { capacitorDevice } from './capacitor';
import { createDevice } from './index';

describe('device information', () => {
  it('in the browser is the web, with no SDK level', async () => {
    const device = createDevice();
    expect(device.os).toBe('web');
    expect(await device.androidSdkLevel()).toBeUndefined();
  });

  it.each([
    ['android', 33],
    ['ios', undefined],
  ] as const)('on %s answers SDK level %s, asking the plug-in at most once', async (os, expected) => {
    // Reports 33 on iOS too, so the undefined expected there has to come from the system check.
    const getInfo = vi.fn(async () => ({ androidSDKVersion: 33 }));
    const device = capacitorDevice(os, { getInfo });
    expect(getInfo).not.toHaveBeenCalled();
    expect(await device.androidSdkLevel()).toBe(expected);
    expect(await device.androidSdkLevel()).toBe(expected);
    // Two reads were made above, so a repeated query would show here.
    expect(getInfo.mock.calls.length).toBeLessThanOrEqual(1);
  });
});
