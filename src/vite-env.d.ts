/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Address of the REST API host, e.g. https://api.example.com */
  readonly VITE_API_BASE_URL?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
