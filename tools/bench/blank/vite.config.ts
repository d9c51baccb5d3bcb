// Builds and serves the benchmark's references: the blank Ionic React starter at /, and the
// static pages the benchmark writes beside it. Plain Vite, none of the app's build options.
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import { localhostCertificate } from '../../certificate.ts';

export default defineConfig(async (): Promise<UserConfig> => {
  const https = await localhostCertificate('.local-services');
  return {
    root: fileURLToPath(new URL('.', import.meta.url)),
    plugins: [react()],
    publicDir: false,
    preview: { strictPort: true, https },
    build: { target: 'es2022' },
  };
});
