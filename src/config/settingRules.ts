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

// A host name (labels of letters, digits and inner hyphens), an IPv4 address or a bracketed IPv6
// one: nothing that could end a policy's source list or a request's authority.
const HOST_NAME = /^[a-z0-9](?:[a-z0-9-]*[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]*[a-z0-9])?)*$/;
const IPV6_ADDRESS = /^\[[0-9a-f:.]+\]$/;
// The address parser drops or rewrites these silently, so what is written is not what is asked.
const REWRITTEN = /[\s\\\p{Cc}]/u;

/** The address, when it parses with one of `schemes` and a plain host (and a port in range). */
function parsedAddress(value: string, schemes: readonly string[]): URL | undefined {
  if (REWRITTEN.test(value) || !URL.canParse(value)) return undefined;
  const url = new URL(value);
  if (!schemes.includes(url.protocol)) return undefined;
  return HOST_NAME.test(url.hostname) || IPV6_ADDRESS.test(url.hostname) ? url : undefined;
}

export function parseDsn(dsn: string): ParsedDsn | undefined {
  const match = /^(https?):\/\/([0-9a-f]+)@([^/@\s]+)\/(\d+)$/.exec(dsn);
  if (!match || !parsedAddress(`${match[1]}://${match[3]}`, ['http:', 'https:'])) return undefined;
  return { protocol: match[1], publicKey: match[2], host: match[3], projectId: match[4] };
}

const isWebAddress = (value: string): boolean => parsedAddress(value, ['https:', 'http:']) !== undefined;
const isSecureAddress = (value: string): boolean => parsedAddress(value, ['https:']) !== undefined;

/**
 * Has no g flag, so repeated test calls on this shared expression carry no position from one value
 * to the next.
 */
const UNIT_ID = /^ca-app-pub-\d{16}\/\d{10}$/;

const RULES: { readonly [K in SettingName]: readonly [test: (v: string) => boolean, form: string] } = {
  VITE_APP_ID: [(v) => /^[a-z][a-z0-9_]*(\.[a-z][a-z0-9_]*)+$/i.test(v), 'a reverse-domain package name'],
  VITE_REMOTE_SERVICE_URL: [isWebAddress, 'an http or https address of a host name or IP address'],
  VITE_REMOTE_APP_KEY: [(v) => /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i.test(v), 'a UUID'],
  VITE_REMOTE_SIGNING_KEY: [(v) => /^[0-9a-f]{8}$/.test(v), '8 lower-case hexadecimal digits'],
  VITE_CRASH_REPORT_DSN: [
    (v) => parseDsn(v) !== undefined,
    'a DSN (scheme://publicKey@host/projectNumber, the host a host name or IP address with an optional port up to 65535)',
  ],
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
