/*
 * Gives TypeScript importers the types of the plain JavaScript rule module.
 */
import type { ESLint } from 'eslint';

export declare const LAYERS: readonly string[];
export declare const layering: ESLint.Plugin;
