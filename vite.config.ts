import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

// `@ferlu/forms` is the forms package's public module; `@ferlu/forms/<path>` reaches one of its
// modules directly, so a light import (the host scope) does not load the whole package.
export const alias = [
  { find: /^@ferlu\/forms$/, replacement: fileURLToPath(new URL('./packages/forms/src/index.ts', import.meta.url)) },
  {
    find: /^@ferlu\/forms\/(.*)$/,
    replacement: `${fileURLToPath(new URL('./packages/forms/src/', import.meta.url))}$1`,
  },
  { find: /^@\//, replacement: `${fileURLToPath(new URL('./src/', import.meta.url))}` },
];

export default defineConfig({
  plugins: [react()],
  resolve: { alias },
  // sockjs-client reads the Node-style `global`.
  define: { global: 'globalThis' },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
});
