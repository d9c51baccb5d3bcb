import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { checkSettings } from './src/config/settingRules.ts';
import { localhostCertificate } from './tools/certificate.ts';
import { contentPolicy } from './tools/contentPolicy.ts';
import { firstFrame } from './tools/firstFrame/plugin.ts';
import { iconFont } from './tools/iconFont.ts';
import { ionicStartModules } from './tools/ionicStartModules.ts';
import { createServices, localServices } from './tools/localServices.ts';
import { appDescription, screenPictureCopies, webAppManifest } from './src/config/webApp.ts';

// Ionic's component modules register their custom elements on import; the React wrappers
// register what is used, so the rest can be dropped from the bundle. Its index only re-exports:
// as it is, it holds both page transitions and every overlay controller in the first chunk.
const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/](?:ion-[^\\/]*|index)\.js$/;

/**
 * @ionic/react builds its tab bar with a React.memo call it does not mark pure, which keeps the
 * tab bar, its buttons and the tabs element in the bundle of an app without tabs.
 */
function pureIonicWrappers(): Plugin {
  return {
    name: 'brisolane-pure-ionic-wrappers',
    apply: 'build',
    transform(code, id) {
      if (!/@ionic[\\/]react[\\/]dist[\\/]index\.js$/.test(id)) return null;
      return { code: code.replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo('), map: null };
    },
  };
}

/** The page's description for search engines, from the configuration (the manifest has the same). */
function pageDescription(): Plugin {
  return {
    name: 'brisolane-page-description',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'description', content: appDescription() }, injectTo: 'head' },
    ],
  };
}

const DEFAULT_ORIGIN = 'localhost:4173';

/**
 * Installable and offline after the first visit. The worker (src/platform/offline/sw.ts) is given
 * the shell's files and every picture copy a screen may draw, with their revisions; it keeps
 * those of them that pass through it (the page fills it with the copies this device draws) and
 * what the viewer draws once viewed. A new version waits for the next start, so a running session
 * keeps the files it began with.
 */
function offlineApp() {
  const manifest = webAppManifest();
  return VitePWA({
    injectRegister: false,
    registerType: 'prompt',
    strategies: 'injectManifest',
    srcDir: 'src/platform/offline',
    filename: 'sw.ts',
    manifest: { ...manifest, icons: [...manifest.icons], screenshots: [...manifest.screenshots] },
    includeManifestIcons: true,
    injectManifest: {
      // Fonts: the subsets the app's Latin texts use, and the icon fonts.
      globPatterns: [
        'index.html',
        'boot.css',
        'assets/*.{js,css}',
        'assets/*-latin-*.woff2',
        'assets/fa-solid-*.woff2',
        'assets/material-icons-*.woff2',
        ...screenPictureCopies(),
      ],
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    },
  });
}

/**
 * The defaults in .env point at the local services on port 4173. Served on another port, the
 * defaults follow it; a setting given in the environment is left as it is. Vite lets the
 * environment win over .env, so setting it here reaches the app too.
 */
function followPort(fileSettings: Record<string, string>, port: number): void {
  if (port === 4173) return;
  for (const [name, value] of Object.entries(fileSettings)) {
    if (process.env[name] === undefined && value.includes(DEFAULT_ORIGIN)) {
      process.env[name] = value.replace(DEFAULT_ORIGIN, `localhost:${port}`);
    }
  }
}

export default defineConfig(async ({ mode }) => {
  const port = Number(process.env.PORT ?? 4173);
  followPort(loadEnv(mode, process.cwd(), 'VITE_'), port);
  const settings = checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const https = await localhostCertificate('.local-services');
  return {
    plugins: [
      pureIonicWrappers(),
      ionicStartModules(),
      react(),
      iconFont(),
      contentPolicy(settings),
      pageDescription(),
      firstFrame({ app: ['src/app/startApp.tsx', 'src/app/toolkit.ts', 'src/app/drawApp.tsx', 'react-dom/client.js'] }),
      localServices(createServices(settings)),
      offlineApp(),
    ],
    server: { port, strictPort: true, https },
    preview: { port, strictPort: true, https },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
          // Ionic wraps components with these without marking the calls pure: unused nav stayed in.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
          // Reading a property has no side effect in this code: `class extends React.Component`
          // kept @ionic/react's unused tab components in, and the elements they register.
          propertyReadSideEffects: false as const,
        },
      },
    },
  };
});
