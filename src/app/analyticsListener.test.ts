/*
 * Checks how the listener's flag settles from the stored preference, and what is reported when it
 * cannot be read. Each case builds a listener over a preferences loader and a collecting error
 * callback. The constructor starts the read and hands back no promise, so the tests poll for the
 * outcome.
 */
import { describe, expect, it, vi } from 'vitest';
import { preferencesLoader, type Preferences } from '../platform/preferences';
import { MemoryBackend } from '../testing/fakePreferences';
import { ANALYTICS_ENABLED_KEY, AnalyticsListener } from './analyticsListener';

function listenerOver(preferences: () => Promise<Preferences>) {
  const reports: unknown[] = [];
  const listener = new AnalyticsListener(preferences, (error) => void reports.push(error));
  return { listener, reports };
}

/**
 * The value is the raw stored text, so '"no"' below keeps its inner quotes and reads as a text,
 * not a boolean.
 */
const storing = (value: string) => preferencesLoader(new MemoryBackend({ [ANALYTICS_ENABLED_KEY]: value }));

describe('the analytics flag', () => {
  it.each([
    ['absent', preferencesLoader(new MemoryBackend()), true],
    ['true', storing('true'), true],
    ['false', storing('false'), false],
  ])('stored %s reads as %s, with nothing reported', async (_case, preferences, enabled) => {
    const { listener, reports } = listenerOver(preferences);
    // Starts on before the store answers.
    expect(listener.enabled).toBe(true);
    // For the two true cases this passes at once, as the field starts true; only 'false' has to
    // wait for the read.
    await vi.waitFor(() => expect(listener.enabled).toBe(enabled));
    await preferences();
    expect(reports).toEqual([]);
  });

  it.each([
    ['a text under the key', storing('"no"'), /Preference "FIREBASE_ANALYTICS_ENABLED" holds/],
    ['a store that cannot load', () => Promise.reject(new Error('storage gone')), /storage gone/],
  ])('with %s is reported once and stays on', async (_case, preferences, message) => {
    const { listener, reports } = listenerOver(preferences);
    // Waits on the report, since the flag is true from the start and would tell nothing.
    await vi.waitFor(() => expect(reports).toHaveLength(1));
    expect(String(reports[0])).toMatch(message);
    expect(listener.enabled).toBe(true);
  });
});
