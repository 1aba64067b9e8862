/**
 * Settings of the build: host addresses and client keys, from `VITE_*` environment variables.
 * Public defaults only; no secret is ever built in.
 */
function read(name: keyof ImportMetaEnv, fallback = ''): string {
  const value = import.meta.env[name];
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

export const settings = {
  /** The REST API host, e.g. "https://api.example.com" (no trailing path). */
  apiBaseUrl: read('VITE_API_BASE_URL', 'http://127.0.0.1:8787'),
} as const;
