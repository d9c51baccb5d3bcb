/*
 * Builds the lint settings for the whole project as one ordered list, in which every entry whose
 * file patterns match a file adds to that file's rules. The shared presets come first, then the
 * typed TypeScript rules, then limits that hold for src/ alone, and last the settings for plain
 * scripts and browser tests. The platformOnly rules are kept as an object because two entries draw
 * on them.
 */
import js from '@eslint/js';
import tseslint from 'typescript-eslint';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import { layering } from './tools/lint/layering.js';

// Device and browser features are reached only through src/platform/.
const platformOnly = {
  'no-restricted-imports': [
    'error',
    {
      patterns: [
        { group: ['@capacitor/*', '@capacitor-community/*'], message: 'Device features live in src/platform/.' },
      ],
    },
  ],
  'no-restricted-globals': [
    'error',
    { name: 'localStorage', message: 'Use the preferences of src/platform/.' },
    { name: 'navigator', message: 'Device features live in src/platform/.' },
  ],
  'no-restricted-properties': [
    'error',
    { object: 'window', property: 'localStorage', message: 'Use the preferences of src/platform/.' },
    { object: 'window', property: 'navigator', message: 'Device features live in src/platform/.' },
  ],
};

/**
 * Order matters: when two entries set the same rule with options for a file, the later options
 * replace the earlier ones and are not merged. So the entry that bans window has to list
 * localStorage and navigator again; slice(1) drops the leading 'error' severity and keeps those
 * two objects. Unit tests in src/ skip that entry and keep the two-name ban. The first entry holds
 * only ignores, which makes its folders excluded for all the others.
 */
export default tseslint.config(
  {
    ignores: [
      'dist/',
      'dist-e2e/',
      'node_modules/',
      'public/',
      'test-results/',
      'playwright-report/',
      'bench-results/',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    languageOptions: {
      globals: { ...globals.browser, ...globals.node },
      parserOptions: { projectService: true, tsconfigRootDir: import.meta.dirname },
    },
    plugins: { 'react-hooks': reactHooks },
    rules: {
      ...reactHooks.configs.recommended.rules,
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/switch-exhaustiveness-check': ['error', { considerDefaultExhaustiveForUnions: true }],
    },
  },
  { files: ['src/**/*.{ts,tsx}'], plugins: { layering }, rules: { 'layering/imports': 'error' } },
  { files: ['src/**/*.{ts,tsx}'], ignores: ['src/platform/**', 'src/testing/**'], rules: platformOnly },
  // The app's own code reaches the browser window through src/platform/ too; tests may watch it.
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**', 'src/testing/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...platformOnly['no-restricted-globals'].slice(1),
        { name: 'window', message: 'Device features live in src/platform/.' },
      ],
    },
  },
  { files: ['**/*.{js,mjs}'], languageOptions: { globals: globals.node } },
  // Playwright fixtures take a `use` callback that is not a React hook.
  { files: ['e2e/**/*.ts'], rules: { 'react-hooks/rules-of-hooks': 'off' } },
);
