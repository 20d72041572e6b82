/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Default service base URL, ending with a slash. */
  readonly VITE_SERVICE_BASE_URL?: string;
  /** Portal web root, ending with a slash. */
  readonly VITE_PORTAL_WEB_ROOT?: string;
}

interface ImportMeta {
  readonly env: ImportMetaEnv;
}
