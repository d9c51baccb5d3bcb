import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  resolve: {
    // The wrappers of Ionic's elements set their properties only in @lit/react's browser build;
    // the one Node would pick renders for a server and sets none.
    alias: [
      {
        find: /^@lit\/react$/,
        replacement: fileURLToPath(new URL('node_modules/@lit/react/development/index.js', import.meta.url)),
      },
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'tools/**/*.test.ts'],
    setupFiles: ['src/testing/setup.ts'],
    restoreMocks: true,
    // Capacitor's packages run through Vite like the app's code, so that a test can start them afresh
    // over the stand-in for a phone's native bridge (src/testing/nativeBridge.ts).
    server: { deps: { inline: ['@stencil/react-output-target', /@capacitor\//, /@capacitor-community\//] } },
  },
});
