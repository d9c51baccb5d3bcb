// @vitest-environment node
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { parseAst } from 'vite';
import { describe, expect, it } from 'vitest';
import { exportedNames, inlineStartedImports, STARTED_AT_ONCE } from './ionicStartModules';

/**
 * An ES module has no `require` of its own. This one resolves from this file's place, so the tests
 * read the copy of Ionic that is installed here.
 */
const require = createRequire(import.meta.url);
const components = path.dirname(require.resolve('@ionic/core/components/ion-app.js'));
const read = (file: string) => readFileSync(path.join(components, file), 'utf8');
/**
 * Specifiers such as `./x.js` are joined to the components folder. That fits both importers, since
 * each lies directly in it.
 */
const exportsOf = (specifier: string) => exportedNames(read(specifier));

/** The specifiers `code` still import()s, with the names their modules export. */
function dynamicTargets(code: string): string[][] {
  // Only a call with a double-quoted relative path and no spaces matches. A static `import * as`
  // has no parenthesis after `import`, so a rewritten call drops out of the result.
  return [...code.matchAll(/\bimport\("(\.\/[^"]+)"\)/g)].map(([, specifier]) => exportsOf(specifier!));
}

describe("Ionic's start-up modules", () => {
  it.each([
    ['export{e as startFocusVisible}', ['startFocusVisible']],
    ['var a=1;export{t as KEYBOARD_DID_CLOSE,n as startKeyboardAssist}', ['KEYBOARD_DID_CLOSE', 'startKeyboardAssist']],
    ['export { a, b as c };', ['a', 'c']],
    ['const x = 1;', []],
  ])('reads the names %s exports', (code, names) => {
    expect(exportedNames(code)).toEqual(names);
  });

  it('makes static exactly the imports of the modules every start runs, in the installed Ionic', () => {
    const app = inlineStartedImports(read('ion-app.js'), exportsOf, STARTED_AT_ONCE);
    const outlet = inlineStartedImports(read('ion-router-outlet.js'), exportsOf, STARTED_AT_ONCE);
    // Sorting removes the order of the calls from the comparison, but not repeats: a name found in
    // both files would be there twice and fail.
    expect([...app.found, ...outlet.found].sort()).toEqual([...STARTED_AT_ONCE].sort());
    // What only a phone or iOS starts (input shims, status tap) is still fetched when asked for.
    const left = [...dynamicTargets(app.code), ...dynamicTargets(outlet.code)].flat();
    expect(left).toEqual(expect.arrayContaining(['startInputShims', 'startStatusTap']));
    expect(left.filter((name) => (STARTED_AT_ONCE as readonly string[]).includes(name))).toEqual([]);
    for (const { code } of [app, outlet]) expect(() => parseAst(code)).not.toThrow();
  });

  it('resolves each rewritten call to the module itself, imported once', async () => {
    const code = 'f(import("./a.js").then((m) => m.startTapClick()));g(await import("./a.js"));h(import("./b.js"));';
    const { code: out, found } = inlineStartedImports(
      code,
      (specifier) => (specifier === './a.js' ? ['startTapClick'] : ['other']),
      STARTED_AT_ONCE,
    );
    expect(found).toEqual(['startTapClick']);
    // The first call to `./a.js` finds no binding and takes number 0; the second reuses it, hence
    // one import line. `./b.js` exports nothing wanted, so its call comes back unchanged.
    expect(out).toBe(
      'import * as __started0 from "./a.js";' +
        'f(Promise.resolve(__started0).then((m) => m.startTapClick()));g(await Promise.resolve(__started0));h(import("./b.js"));',
    );
  });
});
