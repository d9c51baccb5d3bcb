/*
 * Runs checkSettings over the values of the .env file, first unchanged and then with one setting
 * overridden per case. The first test ties the committed file to the rules, and the table pins
 * which error, missing or malformed, each bad value gives.
 */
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
  ])('stops on %s = %j', (name, value, message) => {
    // The override is spread last so that it replaces the default of the same name.
    expect(() => checkSettings({ ...committedDefaults(), [name]: value })).toThrow(message);
  });
});
