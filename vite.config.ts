import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type UserConfig } from 'vite';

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

/** Build modes that run against the local stand-in; a build in any other mode is a release. */
const localModes = new Set(['development', 'test', 'e2e']);

/**
 * Why a build cannot go ahead with these settings, or null. A release without the flag client key
 * would run with every flag off for good, so it stops here; the app warns once at start-up in local
 * modes.
 */
export function buildSettingsError(
  command: 'build' | 'serve',
  mode: string,
  env: Record<string, string>,
): string | null {
  if (command !== 'build' || localModes.has(mode)) return null;
  if (!env['VITE_UNLEASH_CLIENT_KEY']?.trim()) {
    return `VITE_UNLEASH_CLIENT_KEY is not set: a ${mode} build needs the feature-flag server's frontend token`;
  }
  return null;
}

const config = {
  plugins: [react()],
  resolve: { alias },
  // sockjs-client reads the Node-style `global`.
  define: { global: 'globalThis' },
  server: { host: '127.0.0.1', strictPort: true },
  preview: { host: '127.0.0.1', strictPort: true },
  build: { manifest: true, sourcemap: false, chunkSizeWarningLimit: 1500 },
} satisfies UserConfig;

export default defineConfig(({ command, mode }) => {
  const settingsError = buildSettingsError(command, mode, loadEnv(mode, process.cwd(), 'VITE_'));
  if (settingsError !== null) throw new Error(settingsError);
  return config;
});
