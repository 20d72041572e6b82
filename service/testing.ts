// Test helper: a service with a fresh database of its own and just the given route modules.
import Database from 'better-sqlite3';
import { afterAll, describe, onTestFinished } from 'vitest';
import { createApp } from './app.ts';
import type { RouteModule } from './route.ts';
import { prepareSchema } from './schema.ts';
import { sqliteStore } from './sqlite-store.ts';
import type { Store } from './store.ts';
import {
  dropPostgresDatabase,
  freshPostgresDatabase,
  postgresUnavailable,
} from './postgres-databases.testing.ts';
import { postgresStore } from './postgres-store.ts';

export interface Engine {
  name: 'sqlite' | 'postgres';
  /** Why this engine cannot run here, when it cannot. */
  missing?: string;
  /** A new, empty database. */
  open(): Promise<Store>;
}

export const SQLITE: Engine = {
  name: 'sqlite',
  open: () => Promise.resolve(sqliteStore(new Database(':memory:'))),
};

export const POSTGRES: Engine = {
  name: 'postgres',
  missing: postgresUnavailable(),
  async open() {
    const url = await freshPostgresDatabase();
    const store = postgresStore(url, { max: 4 });
    removeAfter(async () => {
      await store.close();
      await dropPostgresDatabase(url);
    });
    return store;
  },
};

const forFile: (() => Promise<void>)[] = [];
afterAll(() => Promise.all(forFile.map((remove) => remove())));

/** A database made in a test goes when it ends; one made for a whole file, when the file ends. */
function removeAfter(remove: () => Promise<void>): void {
  try {
    onTestFinished(remove);
  } catch {
    forFile.push(remove);
  }
}

/** The engines a route's tests run on; PostgreSQL is left out, with the reason, where it is missing. */
export const ENGINES: readonly Engine[] = [SQLITE, POSTGRES];

/** Runs the body's tests once per engine, each group named after it; an engine missing here is skipped. */
export function onEachEngine(body: (engine: Engine) => void): void {
  for (const engine of ENGINES)
    describe.skipIf(engine.missing !== undefined)(`on ${engine.name}`, () => body(engine));
}

export async function makeEngineService(engine: Engine, ...routes: RouteModule[]) {
  const store = await engine.open();
  const publicUrl = 'http://service.test/';
  const ctx = { store, publicUrl };
  await prepareSchema(ctx, routes, { where: engine.name, setting: 'DATA_DIR' });
  const app = createApp({ ctx, routes });
  /** A GET as the screens send it (doubled slashes included). */
  // Concatenated, not resolved: "//path" must stay a doubled slash, not become a host name.
  const get = (path: string): Promise<Response> => {
    const url = /^https?:/.test(path) ? path : publicUrl + path.replace(/^\//, '');
    return Promise.resolve(app.fetch(new Request(url)));
  };
  return { app, store, publicUrl, get };
}

/** A service on the embedded database, for tests that are not about the engine. */
export const makeTestService = (...routes: RouteModule[]) => makeEngineService(SQLITE, ...routes);

export type TestService = Awaited<ReturnType<typeof makeEngineService>>;

/** Whether `work` changed anything in the database, run in a transaction of its own. */
export function writesAnything(store: Store, work: (tx: Store) => Promise<void>): Promise<boolean> {
  // SQLite counts the rows changed; PostgreSQL gives a transaction an id at its first write.
  const mark =
    store.dialect === 'sqlite'
      ? 'SELECT total_changes() AS n'
      : 'SELECT pg_current_xact_id_if_assigned()::text AS n';
  return store.transaction(async (tx) => {
    const before = await tx.get<{ n: unknown }>(mark);
    await work(tx);
    return (await tx.get<{ n: unknown }>(mark))?.n !== before?.n;
  });
}

/** Reads a JSONP body `name(...)` or `name(...);` back into its value. */
export function readJsonp(body: string, name: string): unknown {
  const m = new RegExp(`^${name}\\(([\\s\\S]*)\\);?$`).exec(body.trim());
  if (!m) throw new Error(`not a call of ${name}: ${body.slice(0, 80)}`);
  return JSON.parse(m[1] ?? '') as unknown;
}
