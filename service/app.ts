import { Hono } from 'hono';
import { getPath } from 'hono/utils/url';
import { readdirSync } from 'node:fs';
import { createErrorLog, type ErrorLog } from './error-log.ts';
import type { RouteContext, RouteModule } from './route.ts';
import { serveFiles } from './static-files.ts';

const ROUTES_DIR = new URL('./routes/', import.meta.url);
/** Every service path and every file is read-only: these are all the methods there are. */
const METHODS = ['GET', 'HEAD', 'OPTIONS'];
const CORS_METHODS = 'GET,HEAD';
const PREFLIGHT_MAX_AGE_S = '86400';

/** Loads every route module in routes/ (tests beside them excluded), in name order. */
export async function loadRoutes(): Promise<RouteModule[]> {
  const files = readdirSync(ROUTES_DIR)
    .filter((f) => /\.ts$/.test(f) && !/\.test\.ts$/.test(f))
    .sort();
  const modules: RouteModule[] = [];
  for (const file of files) {
    const mod = (await import(new URL(file, ROUTES_DIR).href)) as { default: RouteModule };
    modules.push(mod.default);
  }
  return modules;
}

export interface AppOptions {
  ctx: RouteContext;
  routes: RouteModule[];
  /** The screens' build; absent in tests that only exercise service paths. */
  distDir?: string;
  /** Where unexpected errors go: one line each, a bounded number a minute. */
  logError?: ErrorLog;
}

export function createApp({ ctx, routes, distDir, logError = createErrorLog() }: AppOptions): Hono {
  const app = new Hono({ getPath: foldedPath });
  // Headers are set before the response exists, so they go into it as it is made: touching a made
  // response's headers costs the server adapter its fast path (several times the work per request).
  app.use('*', async (c, next) => {
    c.header('X-Content-Type-Options', 'nosniff');
    c.header('Access-Control-Allow-Origin', '*');
    if (c.req.method === 'OPTIONS') {
      const asked = c.req.header('Access-Control-Request-Headers');
      return c.body(null, 204, {
        'Access-Control-Allow-Methods': CORS_METHODS,
        'Access-Control-Max-Age': PREFLIGHT_MAX_AGE_S,
        ...(asked ? { 'Access-Control-Allow-Headers': asked, Vary: 'Access-Control-Request-Headers' } : {}),
      });
    }
    if (!METHODS.includes(c.req.method))
      return c.text('Method Not Allowed', 405, { Allow: METHODS.join(', ') });
    await next();
  });
  app.onError((err, c) => {
    logError(`${c.req.method} ${c.req.path}`, err);
    return c.json({ status: 1, msg: '服务器内部错误' }, 500);
  });
  app.get('/health', (c) => c.text('ok'));
  // The routes' tables are prepared before (schema.ts): registering reads and writes nothing.
  for (const route of routes) route.register(app, ctx);
  if (distDir) {
    app.get('/', (c) => c.redirect('/host/'));
    app.get('/*', serveFiles(distDir));
  }
  return app;
}

/**
 * The screens put "/" before a path on a base URL that already ends with one, so paths arrive as
 * "//getnewslist.action"; runs of slashes are folded before routing.
 */
export function foldedPath(request: Request): string {
  const path = getPath(request);
  return path.includes('//') ? path.replace(/\/{2,}/g, '/') : path;
}
