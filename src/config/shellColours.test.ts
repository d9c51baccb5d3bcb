/*
 * Keeps three hand-written or generated places in step with the theme: boot.css, index.html and
 * the manifest must all carry the colour shellBackground derives from the app scheme, currently
 * '#233830'. The match is case-sensitive, so the files need lower-case digits.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { shellBackground, webAppManifest } from './webApp';

const read = (path: string) => readFileSync(new URL(path, import.meta.url), 'utf8');

describe('the page before the app draws', () => {
  it('has the app theme background in its first stylesheet, its theme colour and its manifest', () => {
    const background = shellBackground();
    expect(read('../../public/boot.css')).toMatch(new RegExp(`background:\\s*${background};`));
    expect(read('../../index.html')).toContain(`<meta name="theme-color" content="${background}" />`);
    expect(webAppManifest()).toMatchObject({ background_color: background, theme_color: background });
  });
});
