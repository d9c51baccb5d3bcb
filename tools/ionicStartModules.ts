// Ionic's app and router outlet import() a few small modules as soon as they are on the page: the
// tap and focus-ring handling, the keyboard watch and the swipe-back gesture. Each is a request of
// its own, and every start fetches all of them; imported statically, they come inside the
// toolkit's chunk instead (one request, and they compress far better there).
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';

/** What the started modules export: how they are found again in a new release of Ionic. */
export const STARTED_AT_ONCE = [
  'startTapClick',
  'startFocusVisible',
  'startKeyboardAssist',
  'createSwipeBackGesture',
] as const;

const IMPORTERS = /@ionic[\\/]core[\\/]components[\\/]ion-(?:app|router-outlet)\.js$/;
const DYNAMIC_IMPORT = /\bimport\(\s*(["'])(\.\/[^"']+)\1\s*\)/g;

/** The names a bundled module exports, from its closing `export { a as b, c }`. */
export function exportedNames(code: string): string[] {
  const names: string[] = [];
  for (const [, list] of code.matchAll(/\bexport\s*\{([^}]*)\}/g)) {
    for (const item of list.split(',')) {
      const name = item
        .trim()
        .split(/\s+as\s+/)
        .pop();
      if (name) names.push(name);
    }
  }
  return names;
}

export interface Inlined {
  readonly code: string;
  /** The wanted names the inlined modules export. */
  readonly found: readonly string[];
}

/**
 * `code` with each import() of a module exporting one of `wanted` made static: the module is
 * imported as a namespace up front, and the call resolves to it.
 */
export function inlineStartedImports(
  code: string,
  exportsOf: (specifier: string) => readonly string[],
  wanted: readonly string[],
): Inlined {
  const found = new Set<string>();
  const heads = new Map<string, string>();
  const body = code.replace(DYNAMIC_IMPORT, (call: string, _quote: string, specifier: string) => {
    const names = exportsOf(specifier).filter((name) => wanted.includes(name));
    if (names.length === 0) return call;
    names.forEach((name) => found.add(name));
    let binding = heads.get(specifier);
    if (binding === undefined) {
      binding = `__started${heads.size}`;
      heads.set(specifier, binding);
    }
    return `Promise.resolve(${binding})`;
  });
  const imports = [...heads].map(([specifier, binding]) => `import * as ${binding} from ${JSON.stringify(specifier)};`);
  return { code: imports.join('') + body, found: [...found] };
}

export function ionicStartModules(): Plugin {
  const found = new Set<string>();
  let transformed = false;
  return {
    name: 'brisolane-ionic-start-modules',
    apply: 'build',
    transform(code, id) {
      if (!IMPORTERS.test(id)) return null;
      transformed = true;
      const exportsOf = (specifier: string) =>
        exportedNames(readFileSync(path.resolve(path.dirname(id), specifier), 'utf8'));
      const result = inlineStartedImports(code, exportsOf, STARTED_AT_ONCE);
      result.found.forEach((name) => found.add(name));
      return { code: result.code, map: null };
    },
    buildEnd(error) {
      if (error || !transformed) return;
      const missing = STARTED_AT_ONCE.filter((name) => !found.has(name));
      // A new release that moved one: its request is back, so say so rather than ship it quietly.
      if (missing.length > 0) this.error(`Ionic's app and outlet no longer import() ${missing.join(', ')}`);
    },
  };
}
