import { Hono } from 'hono';
import { cors } from 'hono/cors';
import { serveStatic } from '@hono/node-server/serve-static';
import { readdirSync } from 'node:fs';
import { relative } from 'node:path';
import type { RouteContext, RouteModule } from './route.ts';

const ROUTES_DIR = new URL('./routes/', import.meta.url);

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
}

export function createApp({ ctx, routes, distDir }: AppOptions): Hono {
  const app = new Hono();
  app.use('*', cors());
  app.onError((err, c) => {
    console.error(err);
    return c.json({ status: 1, msg: 'server error' }, 500);
  });
  app.get('/health', (c) => c.text('ok'));
  for (const route of routes) {
    route.setup?.(ctx);
    route.register(app, ctx);
  }
  if (distDir) {
    const root = relative(process.cwd(), distDir) || '.';
    app.get('/', (c) => c.redirect('/host/'));
    app.use('/*', serveStatic({ root }));
  }
  return app;
}

/**
 * The screens put "/" before a path on a base URL that already ends with one, so paths arrive as
 * "//getnewslist.action"; runs of slashes are folded before routing.
 */
export function foldSlashes(request: Request): Request {
  const url = new URL(request.url);
  const folded = url.pathname.replace(/\/{2,}/g, '/');
  if (folded === url.pathname) return request;
  url.pathname = folded;
  return new Request(url, request);
}
