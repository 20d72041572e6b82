// Test helper: a service with an in-memory database and just the given route modules.
import Database from 'better-sqlite3';
import { createApp } from './app.ts';
import type { RouteModule } from './route.ts';

export function makeTestService(...routes: RouteModule[]) {
  const db = new Database(':memory:');
  const publicUrl = 'http://service.test/';
  const app = createApp({ ctx: { db, publicUrl }, routes });
  /** A GET as the screens send it (doubled slashes included). */
  // Concatenated, not resolved: "//path" must stay a doubled slash, not become a host name.
  const get = (path: string): Promise<Response> => {
    const url = /^https?:/.test(path) ? path : publicUrl + path.replace(/^\//, '');
    return Promise.resolve(app.fetch(new Request(url)));
  };
  return { app, db, publicUrl, get };
}

/** Reads a JSONP body `name(...)` or `name(...);` back into its value. */
export function readJsonp(body: string, name: string): unknown {
  const m = new RegExp(`^${name}\\(([\\s\\S]*)\\);?$`).exec(body.trim());
  if (!m) throw new Error(`not a call of ${name}: ${body.slice(0, 80)}`);
  return JSON.parse(m[1] ?? '') as unknown;
}
