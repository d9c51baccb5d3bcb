import type { OfflineFiles } from './definitions';

/** Files that ship inside the app's package: nothing to keep, nothing missing. */
export const packagedFiles: OfflineFiles = {
  keep: async () => {},
  keeping: async () => false,
  missingFiles: async () => [],
  fill: async () => {},
  whenTakenOver: () => () => {},
  refresh: async () => {},
};
