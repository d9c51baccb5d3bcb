import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { shippedConfig } from '../src/testing/shippedConfig';
import { APP_TITLE } from '../src/config/webApp';
import { OWN_PLUGINS } from '../src/platform/phoneSides';
import { installNativeBridge, type NativeBridge } from '../src/testing/nativeBridge';

const text = (path: string) => readFileSync(join(import.meta.dirname, '..', path), 'utf8');

describe('the phone projects follow the configuration', () => {
  const config = shippedConfig();

  it('Capacitor wraps this build under its id and title', () => {
    expect(capacitorConfig).toMatchObject({ appId: config.appId, appName: APP_TITLE, webDir: 'dist' });
  });

  it.each([
    [
      'android/app/build.gradle',
      [`applicationId "${config.appId}"`, `versionCode ${config.versionCode}`, `versionName "${config.appVersion}"`],
    ],
    ['android/app/src/main/res/values/strings.xml', [`<string name="app_name">${APP_TITLE}</string>`]],
    [
      'ios/App/App.xcodeproj/project.pbxproj',
      [
        `PRODUCT_BUNDLE_IDENTIFIER = ${config.appId};`,
        `CURRENT_PROJECT_VERSION = ${config.versionCode};`,
        `MARKETING_VERSION = ${config.appVersion};`,
      ],
    ],
  ])('%s carries the id, name and version', (path, lines) => {
    const content = text(path);
    for (const line of lines) expect(content).toContain(line);
  });
});

/**
 * Paths come back relative to the project's root, as `text` expects them. `ending` is compared
 * with the end of the whole relative path, so it also matches files in subfolders.
 */
const files = (dir: string, ending: string): string[] =>
  readdirSync(join(import.meta.dirname, '..', dir), { recursive: true, encoding: 'utf8' })
    .filter((name) => name.endsWith(ending))
    .map((name) => join(dir, name));

/** The plug-in names the app registers itself, from its `registerPlugin` calls. */
function registeredNames(): string[] {
  // The call must have a one-word type argument and a single-quoted name. The name itself may hold
  // dots and slashes, as `velmora.dev/size` does.
  return files('src/platform', 'index.ts').flatMap((path) =>
    [...text(path).matchAll(/registerPlugin<\w+>\(\s*'([^']+)'/g)].map((match) => match[1]),
  );
}

/** The methods of a plug-in's interface in its definitions.ts. */
function interfaceMethods(path: string, name: string): string[] {
  // The body runs from the interface's opening line to the first closing brace at the start of a
  // line. An interface that is not found under this exact heading makes the second `split` throw,
  // which fails the test.
  const body = text(path).split(`export interface ${name} {`)[1].split('\n}')[0];
  // Exactly two spaces of indent pick the interface's own members; deeper lines are skipped, and
  // so are properties, which have no parenthesis after the name.
  return [...body.matchAll(/^ {2}(\w+)\(/gm)].map((match) => match[1]);
}

const ANDROID_SOURCES = 'android/app/src/main/java';
/**
 * Keyed by the name in the annotation, which is what the app registers, and not by the Java class.
 * Files lacking either the annotation or the class line yield an empty array, which `flatMap`
 * drops.
 */
const androidPlugins = new Map(
  files(ANDROID_SOURCES, '.java').flatMap((path) => {
    const source = text(path);
    const name = /@CapacitorPlugin\(name = "([^"]+)"\)/.exec(source)?.[1];
    const className = /public class (\w+) extends Plugin\b/.exec(source)?.[1];
    const methods = [...source.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall/g)].map((m) => m[1]);
    return name && className ? [[name, { className, methods }] as const] : [];
  }),
);

/**
 * Where each plug-in's interface is declared: the file, then the interface's name. The names
 * follow no single pattern, so they are listed by hand, and a new plug-in needs a row here as well
 * as in `OWN_PLUGINS`.
 */
const INTERFACES: Readonly<Record<string, readonly [string, string]>> = {
  Wallpaper: ['src/platform/wallpaper/definitions.ts', 'WallpaperPlugin'],
  'velmora.dev/size': ['src/platform/screenSize/definitions.ts', 'ScreenSizePlugin'],
  HostLookup: ['src/platform/network/definitions.ts', 'HostLookupPlugin'],
  AssetReader: ['src/platform/assets/definitions.ts', 'AssetReaderPlugin'],
  flurry: ['src/platform/analytics/definitions.ts', 'FlurryPlugin'],
  UrlLauncher: ['src/platform/urlLauncher/definitions.ts', 'UrlLauncherPlugin'],
  RateApp: ['src/platform/rateApp/definitions.ts', 'RateAppPlugin'],
  PictureShare: ['src/platform/share/definitions.ts', 'SharePlugin'],
  TemporaryFiles: ['src/platform/files/definitions.ts', 'TemporaryFiles'],
  KeyValueStore: ['src/platform/preferences/definitions.ts', 'KeyValueBackend'],
  HttpClient: ['src/platform/http/definitions.ts', 'HttpClient'],
};

describe('every plug-in the app registers has a phone side', () => {
  afterEach(() => {
    bridge?.uninstall();
    vi.unstubAllGlobals();
  });
  let bridge: NativeBridge | undefined;

  it('the table of phone sides names exactly the plug-ins registered', () => {
    expect(registeredNames().sort()).toEqual(Object.keys(OWN_PLUGINS).sort());
    expect(Object.keys(INTERFACES).sort()).toEqual(Object.keys(OWN_PLUGINS).sort());
  });

  // The interface and the Java methods must match both ways: a missing method fails, and so does
  // an extra one.
  it.each(Object.entries(OWN_PLUGINS).filter(([, sides]) => sides.android === 'native'))(
    '%s: native code in the Android project, with every method of its interface, registered by the activity',
    (name) => {
      const plugin = androidPlugins.get(name);
      expect(plugin, `no @CapacitorPlugin(name = "${name}") in ${ANDROID_SOURCES}`).toBeDefined();
      expect(plugin?.methods.sort()).toEqual(interfaceMethods(...INTERFACES[name]).sort());
      expect(text(`${ANDROID_SOURCES}/dev/velmora/brisolane/MainActivity.java`)).toContain(
        `registerPlugin(${plugin?.className}.class);`,
      );
    },
  );

  // One row for each plug-in and system, so a plug-in with its own side on both runs twice. The
  // third value appears only in the test's title.
  it.each(
    Object.entries(OWN_PLUGINS).flatMap(([name, sides]) =>
      (['android', 'ios'] as const)
        .filter((os) => sides[os] === 'webView' || sides[os] === 'packages')
        .map((os) => [name, os, sides[os]] as const),
    ),
  )('%s: a side of its own in the app runs on %s (%s)', async (name, os) => {
    bridge = installNativeBridge(os, {});
    // Modules are cached after their first import. Clearing the cache makes the import below
    // evaluate the platform code again, with this row's bridge already in place.
    vi.resetModules();
    await import('../src/platform');
    // Every method is answered by the app's own side, never "not implemented" for the plug-in
    // itself; a package under it may be missing here, as this bridge announces none. What the side
    // makes of the call is its own tests' business.
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('')),
    );
    type Proxy = Record<string, (options: object) => Promise<unknown>>;
    const proxy = (globalThis as { Capacitor?: { Plugins: Record<string, Proxy> } }).Capacitor?.Plugins[name];
    // One set of options serves every method of every plug-in.
    const options = { host: 'example.com', path: 'a.jpg', url: 'https://example.com/a.jpg', userId: '123' };
    for (const method of interfaceMethods(...INTERFACES[name])) {
      // A rejection is turned into a value, so a method that fails for another reason does not end
      // the loop.
      const failure = await proxy?.[method](options).then(
        () => undefined,
        (error: { code?: string; message?: string }) => error,
      );
      // The quoted name at the start of the message tells whose failure it is. For `RateApp`, an
      // UNIMPLEMENTED message starting with `"RateApp` fails the test, while one that starts with
      // another name passes.
      const ownUnimplemented = failure?.code === 'UNIMPLEMENTED' && failure.message?.startsWith(`"${name}`);
      expect(ownUnimplemented, `${name}.${method}: ${String(failure?.message)}`).toBeFalsy();
    }
    // No call may have reached the native bridge under the plug-in's own name; calls to other
    // plug-ins do not count.
    expect(bridge.calls.filter((call) => call.plugin === name)).toEqual([]);
  });

  const dependencies = Object.keys(JSON.parse(text('package.json')).dependencies as Record<string, string>);
  // A package counts as a plug-in when its own package.json has a `capacitor` field. The files are
  // read from node_modules while the tests are being collected, so the dependencies must be
  // installed.
  const packagePlugins = dependencies.filter(
    (name) => (JSON.parse(text(`node_modules/${name}/package.json`)) as { capacitor?: unknown }).capacitor,
  );

  it.each(packagePlugins)('%s: the package is in both synced projects', (name) => {
    expect(text('android/capacitor.settings.gradle')).toContain(`'../node_modules/${name}/android'`);
    expect(text('ios/App/CapApp-SPM/Package.swift')).toContain(`path: "../../../node_modules/${name}"`);
  });

  it('the packages that serve as phone sides are those the app reaches', () => {
    expect(packagePlugins.sort()).toEqual([
      '@capacitor-community/admob',
      '@capacitor-community/in-app-review',
      '@capacitor/app',
      '@capacitor/app-launcher',
      '@capacitor/device',
      '@capacitor/filesystem',
      '@capacitor/network',
      '@capacitor/preferences',
      '@capacitor/share',
    ]);
  });
});
