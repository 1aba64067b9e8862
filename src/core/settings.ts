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
  /** Comma-separated language codes enabled in this build ("fa", "ar", "tg"), in menu order. */
  enabledLocales: read('VITE_ENABLED_LOCALES', 'fa'),
  /** Host of the feature-flag frontend API (the client adds the path /api/frontend). */
  unleashHost: read('VITE_UNLEASH_HOST', 'http://127.0.0.1:8787'),
  /** Frontend token of the flag server for its production environment. Not built in. */
  unleashClientKey: read('VITE_UNLEASH_CLIENT_KEY'),
  unleashAppName: read('VITE_UNLEASH_APP_NAME', 'ferlu-patient'),
  unleashEnvironment: read('VITE_UNLEASH_ENVIRONMENT', 'production'),
  /** Seconds between flag fetches. */
  unleashRefreshIntervalSeconds: Number(read('VITE_UNLEASH_REFRESH_INTERVAL', '30')),
  /** Seconds between metrics reports. */
  unleashMetricsIntervalSeconds: Number(read('VITE_UNLEASH_METRICS_INTERVAL', '30')),
} as const;
