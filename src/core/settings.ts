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

/** The app's version name, sent as "x-app-version" with every API request. */
export const appVersionSetting = read('VITE_APP_VERSION', '1.0.0');

/** The usage-analytics collector (Umami-compatible) and Firebase, all public values. */
export const analyticsSettings = {
  /** Host of the collector; the client posts to /api/send on it. */
  umamiHost: read('VITE_UMAMI_HOST', 'http://127.0.0.1:8787'),
  /** The collector's website identifier, a UUID in its 36-character form. */
  umamiWebsiteId: read('VITE_UMAMI_WEBSITE_ID', '5e3b1c2a-7f4d-4c1e-9a8b-2d6f0e4a9c31'),
  /** Firebase options of the app, for start-up to initialise Firebase with. */
  firebaseApiKey: read('VITE_FIREBASE_API_KEY'),
  /** "1:" + sender number + ":android:" + 22 hexadecimal digits (":web:" for a web app). */
  firebaseAppId: read('VITE_FIREBASE_APP_ID'),
  firebaseMessagingSenderId: read('VITE_FIREBASE_MESSAGING_SENDER_ID'),
  firebaseProjectId: read('VITE_FIREBASE_PROJECT_ID'),
  firebaseStorageBucket: read('VITE_FIREBASE_STORAGE_BUCKET'),
} as const;

/** Push messaging over the Firebase app that start-up makes. */
export const pushSettings = {
  /** The public web-push (VAPID) key of the Firebase project; push stays off while it is empty. */
  firebaseVapidKey: read('VITE_FIREBASE_VAPID_KEY'),
} as const;

/** The crash-report service; reporting is off while no report address is set. */
export const crashReportSettings = {
  /** Report address (DSN), "https://<public key>@<crash-report host>/20". */
  dsn: read('VITE_SENTRY_DSN'),
} as const;

/** The street map: its raster tile server and the attribution page of its data. */
export const mapSettings = {
  /** A tile address template with {z}, {x} and {y}; tiles are 256 pixels, up to zoom 19. */
  tileUrl: read('VITE_MAP_TILE_URL', 'https://tile.openstreetmap.org/{z}/{x}/{y}.png'),
  attributionUrl: read('VITE_MAP_ATTRIBUTION_URL', 'https://www.openstreetmap.org/copyright'),
} as const;

/** Video visits: the media server's websocket address (one for every room). */
export const meetSettings = {
  livekitUrl: read('VITE_LIVEKIT_URL', 'ws://127.0.0.1:8787/livekit'),
} as const;
