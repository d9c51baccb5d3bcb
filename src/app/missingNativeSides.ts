import type { Preferences } from '../platform/preferences';

const reportedKey = (name: string) => `nativeSideMissingReported_${name}`;

/**
 * Reports each plug-in the phone shell lacks once per install: the app goes on without the feature
 * on every launch, and the crash-report service hears of it the first time only.
 */
export async function reportMissingNativeSides(
  missing: readonly string[],
  preferences: () => Promise<Preferences>,
  report: (error: unknown) => void,
): Promise<void> {
  if (missing.length === 0) return;
  const store = await preferences();
  for (const name of missing) {
    if (store.getBool(reportedKey(name)) === true) continue;
    report(new Error(`The phone shell has no native side for the plug-in "${name}"`));
    await store.setBool(reportedKey(name), true);
  }
}
