/*
 * Checks the policy string and the origins it lets the app connect to, starting from the project's
 * own production settings. Fixed cases pin how addresses become origins and how the development
 * policy differs; a property test then feeds random hosts through checkSettings first, as the
 * policy builder expects checked settings.
 */
import fc from 'fast-check';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { checkSettings } from '../src/config/settingRules';
import { connectOrigins, contentSecurityPolicy } from './contentPolicy';

/**
 * Cases spread these and override only the settings they are about.
 */
const DEFAULTS = checkSettings(loadEnv('production', process.cwd(), 'VITE_'));

describe('the content policy', () => {
  it.each([
    [
      'an http builder address, which the app asks over https',
      'http://svc.example:8080/base',
      'https://ab12@ingest.example/7',
      ['https://svc.example:8080', 'https://ingest.example', 'https://example.com'],
    ],
    [
      'a builder address with user information',
      'https://user:pw@svc.example',
      'http://ab12@ingest.example:9000/7',
      ['https://svc.example', 'http://ingest.example:9000', 'https://example.com'],
    ],
    [
      'both on one origin',
      'https://localhost:4173',
      'https://ab12@localhost:4173/7',
      ['https://localhost:4173', 'https://example.com'],
    ],
  ])('connects to the services of the settings and the network watch’s host: %s', (_case, remote, dsn, origins) => {
    const settings = { ...DEFAULTS, VITE_REMOTE_SERVICE_URL: remote, VITE_CRASH_REPORT_DSN: dsn };
    expect(connectOrigins(settings)).toEqual(origins);
    // The semicolons on both sides make this match the whole directive, so an extra source would
    // fail it.
    expect(contentSecurityPolicy(settings)).toContain(`; connect-src 'self' ${origins.join(' ')};`);
  });

  it.each([
    ['the built app', false, "script-src 'self';"],
    ['the development server, which runs an inline preamble', true, "script-src 'self' 'unsafe-inline';"],
  ])('lets %s run scripts from its origin alone', (_case, dev, scripts) => {
    const policy = contentSecurityPolicy(DEFAULTS, { dev });
    // The closing semicolon matters: without it the built app's expectation would also match the
    // development policy. A search for 'unsafe-inline' alone would not do, as the style directives
    // contain it.
    expect(policy).toContain(scripts);
    expect(policy).not.toContain('unsafe-eval');
  });

  it('keeps its directives whatever host a setting names, or the setting is refused by name', () => {
    const directives = contentSecurityPolicy(DEFAULTS).split('; ').length;
    // The alphabet mixes host characters with those that separate directives and sources. A host
    // of "a; b" copied unchanged into the policy would raise the count of pieces by one.
    const host = fc.string({ unit: fc.constantFrom(...'ab1-.:;, *\'"[]_%\\/@\t'.split('')), maxLength: 16 });
    fc.assert(
      fc.property(host, fc.boolean(), (written, inDsn) => {
        const name = inDsn ? 'VITE_CRASH_REPORT_DSN' : 'VITE_REMOTE_SERVICE_URL';
        const value = inDsn ? `https://ab12@${written}/7` : `https://${written}`;
        let settings;
        try {
          settings = checkSettings({ ...DEFAULTS, [name]: value });
        } catch (error) {
          // A refusal passes only when the message names the setting that was altered.
          expect(String(error)).toContain(`Setting ${name} is malformed`);
          return;
        }
        const policy = contentSecurityPolicy(settings);
        expect(policy.split('; ')).toHaveLength(directives);
        for (const origin of connectOrigins(settings)) expect(origin).toMatch(/^https?:\/\/[a-z0-9.\-[\]:]+$/);
      }),
      { numRuns: 2000 },
    );
  });
});
