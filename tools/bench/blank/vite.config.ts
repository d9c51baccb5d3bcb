// Builds and serves the benchmark's references: the blank Ionic React starter at /, the grid's
// (an Ionic page transition onto the thumbnails) at /grid.html, the viewer's (photoswipe) at
// /viewer.html, and the static pages the benchmark writes beside them. Plain Vite, none of the
// app's build options. BENCH_REFERENCE_DATA (JSON) says which pictures they draw.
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
    define: { __REFERENCE_DATA__: process.env.BENCH_REFERENCE_DATA ?? 'null' },
    build: {
      target: 'es2022',
      rolldownOptions: {
        input: ['index.html', 'grid.html', 'viewer.html'].map((page) => fileURLToPath(new URL(page, import.meta.url))),
      },
    },
  };
});
