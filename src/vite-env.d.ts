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
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
