// Deployment settings, fixed at build time (see README). Both end with a slash.

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

export const DEFAULT_BASE_URL: string = withSlash(
  import.meta.env.VITE_SERVICE_BASE_URL || 'http://localhost:8080/',
);

export const PORTAL_WEB_ROOT: string = withSlash(
  import.meta.env.VITE_PORTAL_WEB_ROOT || 'http://localhost:8080/portal/',
);
