import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export const alias = {
  '@ferlu/forms': fileURLToPath(new URL('./packages/forms/src/index.ts', import.meta.url)),
  '@': fileURLToPath(new URL('./src', import.meta.url)),
};

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  // sockjs-client reads the Node-style `global`.
  define: { global: 'globalThis' },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
});
