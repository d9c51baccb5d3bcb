import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv } from 'vite';
import { checkSettings } from './src/config/settingRules';
import { localhostCertificate } from './tools/certificate';
import { createServices, localServices } from './tools/localServices';

// Ionic's component modules register their custom elements on import; the React wrappers
// register what is used, so the rest can be dropped from the bundle.
const IONIC_COMPONENT = /@ionic[\\/]core[\\/]components[\\/]ion-[^\\/]*\.js$/;

export default defineConfig(async ({ mode }) => {
  const settings = checkSettings(loadEnv(mode, process.cwd(), 'VITE_'));
  const port = Number(process.env.PORT ?? 4173);
  const https = await localhostCertificate('.local-services');
  return {
    plugins: [react(), localServices(createServices(settings))],
    server: { port, strictPort: true, https },
    preview: { port, strictPort: true, https },
    build: {
      target: 'es2022',
      rolldownOptions: {
        treeshake: {
          moduleSideEffects: (id: string) => (IONIC_COMPONENT.test(id) ? false : undefined),
        },
      },
    },
  };
});
