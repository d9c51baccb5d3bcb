import { loggedText } from '../../lib/boundedText';
import type { KeyValueBackend } from './definitions';

/**
 * The device's store, or, where it cannot be used at all (a browser that blocks site data), a
 * store in memory for the run: what the app keeps then lasts until the page goes.
 */
export function withMemoryFallback(device: KeyValueBackend): KeyValueBackend {
  const memory = new Map<string, string>();
  // The probe's answer serves the first listing: the store is not asked twice at start.
  let probed: readonly string[] | undefined;
  let usable: Promise<boolean> | undefined;
  const deviceUsable = () =>
    (usable ??= device.keys().then(
      (keys) => {
        probed = keys;
        return true;
      },
      (error: unknown) => {
        console.log(`Preferences kept in memory for this run: ${loggedText(String(error))}`);
        return false;
      },
    ));
  return {
    keys: async () => {
      if (!(await deviceUsable())) return [...memory.keys()];
      const keys = probed;
      probed = undefined;
      return keys ?? device.keys();
    },
    get: async (key) => ((await deviceUsable()) ? device.get(key) : (memory.get(key) ?? null)),
    set: async (key, value) => {
      if (!(await deviceUsable())) return void memory.set(key, value);
      probed = undefined;
      return device.set(key, value);
    },
    // Other tabs write only to a store that works; in memory nothing comes from them.
    ...(device.followOthers ? { followOthers: device.followOthers.bind(device) } : {}),
  };
}
