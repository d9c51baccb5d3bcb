import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { checkSettings } from './settingRules';

/**
 * Reads .env from the working directory, so the run must start where that file lies. Splitting at
 * the first '=' keeps later ones in the value: 'A=b=c' gives 'A' and 'b=c'. Quotes are not
 * stripped.
 */
function committedDefaults(): Record<string, string> {
  const lines = readFileSync('.env', 'utf8')
    .split('\n')
    .filter((line) => /^[A-Z_]+=/.test(line));
  return Object.fromEntries(lines.map((line) => [line.slice(0, line.indexOf('=')), line.slice(line.indexOf('=') + 1)]));
}

describe('build-time settings', () => {
  it('accepts the committed defaults', () => {
    expect(() => checkSettings(committedDefaults())).not.toThrow();
  });

  it.each([
    ['VITE_REMOTE_SERVICE_URL', 'http://user:pw@svc.example:8080/base'],
    ['VITE_REMOTE_SERVICE_URL', 'https://127.0.0.1:65535'],
    ['VITE_REMOTE_SERVICE_URL', 'https://[::1]:4173'],
    ['VITE_CRASH_REPORT_DSN', 'http://ab12@ingest-1.example:9000/7'],
    ['VITE_DEVELOPER_PAGE_URL', 'https://hub.example/dev?id=1#top'],
  ])('accepts %s = %j', (name, value) => {
    expect(checkSettings({ ...committedDefaults(), [name]: value })[name as 'VITE_APP_ID']).toBe(value);
  });

  it.each([
    ['VITE_REMOTE_APP_KEY', 'not-a-uuid', /VITE_REMOTE_APP_KEY is malformed/],
    ['VITE_REMOTE_SIGNING_KEY', '0F1E2D3C', /VITE_REMOTE_SIGNING_KEY is malformed/],
    ['VITE_REMOTE_SIGNING_KEY', '0f1e2d3', /VITE_REMOTE_SIGNING_KEY is malformed/],
    ['VITE_CRASH_REPORT_DSN', 'https://localhost:4173/7', /VITE_CRASH_REPORT_DSN is malformed/],
    ['VITE_INTERSTITIAL_UNIT_ID', 'ca-app-pub-123/456', /VITE_INTERSTITIAL_UNIT_ID is malformed/],
    ['VITE_BUILDER_APP_NUMBER', '', /VITE_BUILDER_APP_NUMBER is missing/],
    ['VITE_SEARCH_ACTION', 'yes', /VITE_SEARCH_ACTION is malformed/],
    [
      'VITE_DEVELOPER_PAGE_URL',
      'http://localhost:4173/hub/brisolane',
      /VITE_DEVELOPER_PAGE_URL is malformed; it must be an https address/,
    ],
    ['VITE_DEVELOPER_PAGE_URL', 'javascript:alert(1)', /VITE_DEVELOPER_PAGE_URL is malformed/],
    // Each of these would end the policy's list of sources and start a directive of its own.
    ['VITE_REMOTE_SERVICE_URL', 'https://localhost;script-src-elem', /VITE_REMOTE_SERVICE_URL is malformed/],
    ['VITE_REMOTE_SERVICE_URL', 'https://localhost,evil.example', /VITE_REMOTE_SERVICE_URL is malformed/],
    ['VITE_REMOTE_SERVICE_URL', 'https://*.example', /VITE_REMOTE_SERVICE_URL is malformed/],
    ['VITE_REMOTE_SERVICE_URL', 'https://localhost:4173\\@evil.example', /VITE_REMOTE_SERVICE_URL is malformed/],
    ['VITE_REMOTE_SERVICE_URL', 'https://localhost:99999', /VITE_REMOTE_SERVICE_URL is malformed/],
    ['VITE_CRASH_REPORT_DSN', 'https://4e2f@localhost:99999/7', /VITE_CRASH_REPORT_DSN is malformed/],
    ['VITE_CRASH_REPORT_DSN', 'https://4e2f@localhost;script-src-elem/7', /VITE_CRASH_REPORT_DSN is malformed/],
    ['VITE_CRASH_REPORT_DSN', 'https://4e2f@local_host/7', /VITE_CRASH_REPORT_DSN is malformed/],
    ['VITE_DEVELOPER_PAGE_URL', 'https://localhost;x/hub', /VITE_DEVELOPER_PAGE_URL is malformed/],
    ['VITE_AD_TERMS_URL', 'https://localhost;x/terms', /VITE_AD_TERMS_URL is malformed/],
  ])('stops on %s = %j', (name, value, message) => {
    expect(() => checkSettings({ ...committedDefaults(), [name]: value })).toThrow(message);
  });
});
