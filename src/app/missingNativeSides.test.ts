/*
 * Checks that a missing plug-in is reported once per install, with the memory backend standing for
 * what survives between launches. Reports are collected as errors and compared as text, which
 * includes the plug-in's name.
 */
import { describe, expect, it } from 'vitest';
import { preferencesLoader } from '../platform/preferences';
import { MemoryBackend } from '../testing/fakePreferences';
import { reportMissingNativeSides } from './missingNativeSides';

describe('a phone shell without a native side', () => {
  it('is reported once per install, one report per plug-in, and not on the launches after', async () => {
    const backend = new MemoryBackend();
    const reports: unknown[] = [];
    // Each launch builds a new loader over the same backend, so only what was stored can silence
    // the second and third launch.
    const launch = () =>
      reportMissingNativeSides(['Wallpaper', 'HostLookup'], preferencesLoader(backend), (e) => void reports.push(e));
    await launch();
    expect(reports.map(String)).toEqual([
      'Error: The phone shell has no native side for the plug-in "Wallpaper"',
      'Error: The phone shell has no native side for the plug-in "HostLookup"',
    ]);
    await launch();
    await launch();
    expect(reports).toHaveLength(2);
  });

  it('a side that goes missing later is reported then; nothing missing reads no preference', async () => {
    // Wallpaper counts as reported already, so of the two missing names only the other one gets a
    // report.
    const backend = new MemoryBackend({ nativeSideMissingReported_Wallpaper: 'true' });
    const reports: unknown[] = [];
    await reportMissingNativeSides(['Wallpaper', 'flurry'], preferencesLoader(backend), (e) => void reports.push(e));
    expect(reports.map(String)).toEqual(['Error: The phone shell has no native side for the plug-in "flurry"']);
    // Turns true if the loader is called at all; an empty list has to return before that.
    let loaded = false;
    await reportMissingNativeSides(
      [],
      async () => ((loaded = true), preferencesLoader(backend)()),
      () => {},
    );
    expect(loaded).toBe(false);
  });
});
