// Forms of the per-app build-time settings. Checked when the app is built and when the local
// services start, so a malformed key never reaches a running app.

export const SETTING_NAMES = [
  'VITE_APP_ID',
  'VITE_REMOTE_SERVICE_URL',
  'VITE_REMOTE_APP_KEY',
  'VITE_REMOTE_SIGNING_KEY',
  'VITE_CRASH_REPORT_DSN',
  'VITE_BUILDER_APP_NUMBER',
  'VITE_INTERSTITIAL_UNIT_ID',
  'VITE_BANNER_UNIT_ID',
  'VITE_DEVELOPER_NAME',
  'VITE_DEVELOPER_PAGE_URL',
  'VITE_AD_PUBLISHER_ID',
  'VITE_AD_TERMS_URL',
  'VITE_SEARCH_ACTION',
] as const;

/**
 * Derived from the tuple, so a name added to SETTING_NAMES stops compilation until RULES and the
 * settings object have an entry for it too.
 */
export type SettingName = (typeof SETTING_NAMES)[number];
export type Settings = { readonly [K in SettingName]: string };

export interface ParsedDsn {
  readonly protocol: string;
  readonly publicKey: string;
  readonly host: string;
  readonly projectId: string;
}

export function parseDsn(dsn: string): ParsedDsn | undefined {
  const match = /^(https?):\/\/([0-9a-f]+)@([^/@\s]+)\/(\d+)$/.exec(dsn);
  if (!match) return undefined;
  return { protocol: match[1], publicKey: match[2], host: match[3], projectId: match[4] };
}

function hasScheme(value: string, schemes: readonly string[]): boolean {
  // canParse comes first because new URL throws on text it can't parse. URL.protocol is lower case
  // and ends in a colon, so the schemes passed in must be written that way.
  return URL.canParse(value) && schemes.includes(new URL(value).protocol);
}

const isWebAddress = (value: string): boolean => hasScheme(value, ['https:', 'http:']);
const isSecureAddress = (value: string): boolean => hasScheme(value, ['https:']);

/**
 * Has no g flag, so repeated test calls on this shared expression carry no position from one value
 * to the next.
 */
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

/**
 * Pairs a test with the words that finish the error sentence "it must be …", so the two have to
 * change together. The expressions are anchored at both ends, which makes a stray space or a
 * surrounding quote fail.
 */
const RULES: { readonly [K in SettingName]: readonly [test: (v: string) => boolean, form: string] } = {
  VITE_APP_ID: [(v) => /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(v), 'a reverse-domain package name'],
  VITE_REMOTE_SERVICE_URL: [isWebAddress, 'an http or https address'],
  VITE_REMOTE_APP_KEY: [(v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v), 'a UUID'],
  VITE_REMOTE_SIGNING_KEY: [(v) => /^[0-9a-f]{8}$/.test(v), '8 lower-case hexadecimal digits'],
  VITE_CRASH_REPORT_DSN: [(v) => parseDsn(v) !== undefined, 'a DSN (scheme://publicKey@host/projectNumber)'],
  VITE_BUILDER_APP_NUMBER: [(v) => /^\d{6}$/.test(v), '6 decimal digits'],
  VITE_INTERSTITIAL_UNIT_ID: [(v) => UNIT_ID.test(v), 'ca-app-pub- + 16 digits + / + 10 digits'],
  VITE_BANNER_UNIT_ID: [(v) => UNIT_ID.test(v), 'ca-app-pub- + 16 digits + / + 10 digits'],
  VITE_DEVELOPER_NAME: [(v) => v.trim().length > 0, 'a non-empty name'],
  VITE_DEVELOPER_PAGE_URL: [isSecureAddress, 'an https address'],
  VITE_AD_PUBLISHER_ID: [(v) => /^pub-\d{16}$/.test(v), 'pub- + 16 digits'],
  VITE_AD_TERMS_URL: [isWebAddress, 'an http or https address'],
  VITE_SEARCH_ACTION: [(v) => v === '0' || v === '1', '0 or 1'],
};

/** Returns the settings when every one is present and well formed; throws naming the first bad one. */
export function checkSettings(env: Readonly<Record<string, string | undefined>>): Settings {
  const out: Partial<Record<SettingName, string>> = {};
  // Follows the order of SETTING_NAMES, so with several bad settings the error names the one
  // listed earliest.
  for (const name of SETTING_NAMES) {
    const value = env[name];
    const [test, form] = RULES[name];
    // An empty string counts as missing, so a line such as NAME= in an env file is reported that
    // way before its form is tested.
    if (value === undefined || value === '') throw new Error(`Setting ${name} is missing; it must be ${form}.`);
    if (!test(value)) throw new Error(`Setting ${name} is malformed; it must be ${form}.`);
    out[name] = value;
  }
  // The cast holds because the loop either assigned each name or threw. Other keys of env are not
  // copied.
  return out as Settings;
}
