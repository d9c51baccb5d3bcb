/*
 * Runs the layering rule on short snippets through ESLint's Linter. The file names need not exist
 * on disk, because the rule works from the path and the import text alone. The first table holds
 * code that must be refused, the second code that must pass, and both go through problems.
 */
import path from 'node:path';
import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';
import { describe, expect, it } from 'vitest';
import { layering } from './layering.js';

const linter = new Linter({ configType: 'flat', cwd: process.cwd() });
/**
 * The plugin's key here and the rule's key in its rules object together make the name
 * 'layering/imports'.
 */
const config: Linter.Config[] = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser as Linter.Parser },
    plugins: { layering },
    rules: { 'layering/imports': 'error' },
  },
];

/**
 * The absolute path starts at the same working directory from which the rule resolves src/, so
 * placeOf finds the layer. A snippet that doesn't parse also yields a message, and so fails its
 * test.
 */
function problems(file: string, code: string): string[] {
  return linter.verify(code, config, { filename: path.resolve(file) }).map((m) => m.message);
}

describe('the layering rule', () => {
  it.each([
    ['src/config/x.ts', "import { AppRoot } from '../app/AppRoot';", 'src/config/ may not import from src/app/'],
    [
      'src/platform/ads/x.ts',
      "import { AppRoot } from '../../app/AppRoot';",
      'src/platform/ may not import from src/app/',
    ],
    ['src/lib/x.ts', "export { settings } from '../config/settings';", 'src/lib/ may not import from src/config/'],
    ['src/state/x.ts', "const m = () => import('../ui/icons');", 'src/state/ may not import from src/ui/'],
    ['src/services/x.ts', "import { useState } from 'react';", "src/services/ holds no React: 'react'"],
    ['src/config/x.ts', "import { IonApp } from '@ionic/react';", 'src/config/ holds no React'],
    [
      'src/features/about/x.ts',
      "import { DashboardScreen } from '../dashboard/DashboardScreen';",
      "Feature 'about' may not import from feature 'dashboard'",
    ],
    ['src/ui/x.ts', "import { fakePlatform } from '../testing/fakePlatform';", 'Test support is for tests only.'],
    ['src/widgets/x.ts', 'export const a = 1;', 'src/widgets/ is not a layer'],
  ])('refuses %s with %s', (file, code, message) => {
    // The one-element array demands exactly one message, so a double report fails too. The table
    // needs to hold just a part of the text.
    expect(problems(file, code)).toEqual([expect.stringContaining(message)]);
  });

  it.each([
    ['src/app/x.ts', "import { AppRoot } from './AppRoot';\nimport { bannerBar } from '../shell/bannerBar';"],
    ['src/features/gallery/viewer/x.ts', "import { sharePicture } from '../sharing/sharePicture';"],
    ['src/shell/x.tsx', "import { useState } from 'react';\nimport { useServices } from '../ui/context';"],
    ['src/services/x.test.ts', "import { fakePlatform } from '../testing/fakePlatform';"],
    ['src/platform/x.ts', "import { assetUrl } from '../config/assetUrl';"],
  ])('lets %s import downwards', (file, code) => {
    // The gallery row passes because viewer/ and sharing/ both belong to the feature 'gallery',
    // and the services row because its name ends in .test.ts.
    expect(problems(file, code)).toEqual([]);
  });
});
