import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { createApp, loadRoutes } from './app.ts';
import { buildScreens, nextBuildFolder } from './build-screens.ts';
import { clearData, lockDataFolder, prepareDataFolder } from './data-folder.ts';
import { closeDatabase, DB_FILE, openDatabase } from './db.ts';
import { openPostgres } from './postgres-database.ts';
import { type DatabaseName, prepareSchema } from './schema.ts';
import { createServiceServer } from './server.ts';
import { stopServer } from './shutdown.ts';
import { sqliteStore } from './sqlite-store.ts';
import { StartupError } from './startup-error.ts';
import type { Store } from './store.ts';

const root = resolve(import.meta.dirname, '..');
const host = process.env.HOST ?? 'localhost';
const portText = process.env.PORT ?? '8080';
const port = Number(portText);
const distDir = resolve(root, process.env.DIST_DIR ?? 'dist');
const dataDir = resolve(root, process.env.DATA_DIR ?? 'data');
/** Set, the data lives in that PostgreSQL database and no data folder is used. */
const databaseUrl = process.env.DATABASE_URL;
const publicUrl = `http://${host}:${port}/`;

// Until the service is ready, requests get a refused reply rather than a half-started service.
let handle = (_req: Request): Response | Promise<Response> =>
  Response.json({ status: 1, msg: '服务启动中' }, { status: 503, headers: { 'Retry-After': '1' } });
const server = createServiceServer((req) => handle(req));

let release = (): void => undefined;
let closeStore = (): Promise<void> => Promise.resolve();
let stopping = false;
let building = false;

async function stop(code: number): Promise<void> {
  if (stopping) return;
  stopping = true;
  if (server.listening) await stopServer(server);
  await closeStore().catch(() => undefined);
  if (building) rmSync(nextBuildFolder(distDir), { recursive: true, force: true });
  release();
  process.exit(code);
}

function listen(): Promise<void> {
  return new Promise((done, fail) => {
    server.once('error', (err: NodeJS.ErrnoException) => {
      const what = `${host}:${port}`;
      if (err.code === 'EADDRINUSE') {
        fail(
          new StartupError(
            `Port ${port} on ${host} is already in use: stop the program that holds it, or set PORT to another port.`,
          ),
        );
      } else if (err.code === 'EACCES') {
        fail(new StartupError(`No permission to listen on ${what}: set PORT to a port above 1023.`));
      } else {
        fail(new StartupError(`Cannot listen on ${what} (${err.code ?? err.message}): check HOST and PORT.`));
      }
    });
    server.listen(port, host, done);
  });
}

async function start(): Promise<void> {
  if (!/^\d{1,5}$/.test(portText) || port < 1 || port > 65535) {
    throw new StartupError(`PORT must be a whole number from 1 to 65535, not "${portText}".`);
  }
  // The port is taken first, so a second start fails before it builds or touches any folder.
  await listen();
  // The data folder and its lock belong to the embedded database: instances on PostgreSQL share nothing on disk.
  if (!databaseUrl) {
    prepareDataFolder(dataDir);
    release = lockDataFolder(dataDir);
    if (process.env.FRESH_DATA === '1') clearData(dataDir);
  }
  if (process.argv.includes('--build')) {
    building = true;
    await buildScreens(root, distDir, publicUrl);
    building = false;
  }
  const { store, readOnly, name } = await openStore();
  const ctx = { store, publicUrl, readOnly };
  const routes = await loadRoutes();
  try {
    await prepareSchema(ctx, routes, name);
  } catch (err) {
    if ((err as { code?: string }).code !== 'SQLITE_READONLY') throw err;
    throw new StartupError(
      `The database ${name.where} is read-only and lacks data the service needs: give the service write access to it.`,
    );
  }
  const app = createApp({ ctx, routes, distDir });
  handle = (req) => app.fetch(req);
  const mode = readOnly ? ' (read-only database: writes are refused)' : '';
  console.log(`Service ready${mode}. Host simulator: ${publicUrl}host/`);
}

async function openStore(): Promise<{ store: Store; readOnly: boolean; name: DatabaseName }> {
  if (databaseUrl) {
    const { store, where } = await openPostgres(databaseUrl);
    closeStore = () => store.close();
    return { store, readOnly: false, name: { where, setting: 'DATABASE_URL' } };
  }
  const database = openDatabase(dataDir);
  closeStore = () => Promise.resolve(closeDatabase(database));
  const name: DatabaseName = { where: resolve(dataDir, DB_FILE), setting: 'DATA_DIR' };
  return { store: sqliteStore(database.db), readOnly: database.readOnly, name };
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void stop(0));

// The load bench asks a service it started itself for its memory, over the process channel only.
process.on('message', (message) => {
  if (message !== 'memory' || !process.send) return;
  // gc exists only when Node runs with --expose-gc; elsewhere the figures include garbage not yet
  // collected.
  (globalThis as { gc?: () => void }).gc?.();
  process.send({ memory: process.memoryUsage() });
});

start().catch((err: unknown) => {
  if (err instanceof StartupError) console.error(err.message);
  else console.error(err);
  void stop(1);
});
