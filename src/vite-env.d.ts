/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the REST API host, e.g. https://api.example.com */
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_ENABLED_LOCALES?: string;
  readonly VITE_UNLEASH_HOST?: string;
  readonly VITE_UNLEASH_CLIENT_KEY?: string;
  readonly VITE_UNLEASH_APP_NAME?: string;
  readonly VITE_UNLEASH_ENVIRONMENT?: string;
  readonly VITE_UNLEASH_REFRESH_INTERVAL?: string;
  readonly VITE_UNLEASH_METRICS_INTERVAL?: string;
  /** The app's version name, sent as "x-app-version". */
  readonly VITE_APP_VERSION?: string;
  readonly VITE_UMAMI_HOST?: string;
  /** Map tiles: an address template with {z}, {x} and {y}. */
  readonly VITE_MAP_TILE_URL?: string;
  /** The media server's websocket address, e.g. "wss://meet.example.com". */
  readonly VITE_LIVEKIT_URL?: string;
  /** The map data's attribution page. */
  readonly VITE_MAP_ATTRIBUTION_URL?: string;
  /** Website identifier of the analytics collector (a UUID). */
  readonly VITE_UMAMI_WEBSITE_ID?: string;
  readonly VITE_FIREBASE_API_KEY?: string;
  readonly VITE_FIREBASE_APP_ID?: string;
  readonly VITE_FIREBASE_MESSAGING_SENDER_ID?: string;
  readonly VITE_FIREBASE_PROJECT_ID?: string;
  readonly VITE_FIREBASE_STORAGE_BUCKET?: string;
  /** Public web-push (VAPID) key of the Firebase project. */
  readonly VITE_FIREBASE_VAPID_KEY?: string;
  /** Report address (DSN) of the crash-report service; reporting is off without it. */
  readonly VITE_SENTRY_DSN?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
