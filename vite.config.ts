import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkSettings } from './src/config/settingRules.ts';
import { localhostCertificate } from './tools/certificate.ts';
import { firstFrame } from './tools/firstFrame/plugin.ts';
import { createServices, localServices } from './tools/localServices.ts';

// Ionic's component modules register their custom elements on import; the React wrappers
// register what is used, so the rest can be dropped from the bundle.
const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

const DEFAULT_ORIGIN = 'localhost:4173';

// The content policy takes fonts from the app's own files only, never inlined as data.
const FONT_FILE = /\.(woff2?|ttf|otf)$/;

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
    plugins: [react(), firstFrame({ app: 'src/app/startApp.tsx' }), localServices(createServices(settings))],
    server: { port, strictPort: true, https },
    preview: { port, strictPort: true, https },
    build: {
      target: 'es2022',
      assetsInlineLimit: (file: string) => (FONT_FILE.test(file) ? false : undefined),
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
          // Ionic wraps components with these without marking the calls pure: unused tabs and nav stayed in.
          manualPureFunctions: ['createForwardRef', 'createReactComponent'],
        },
      },
    },
  };
});
