// DATABASE_URL: read, named without its password, and connected to once at start.
import { postgresStore, type PostgresOptions } from './postgres-store.ts';
import type { Store } from './store.ts';
import { StartupError } from './startup-error.ts';

const FORM = 'postgres://user:password@host:port/database';

/** The address as it may be printed: the password left out. */
export function databaseName(url: URL): string {
  const user = url.username ? `${url.username}@` : '';
  return `${url.protocol}//${user}${url.host}${url.pathname}`;
}

/** The URL, or a start-up error that repeats none of it (it may hold a password). */
export function readDatabaseUrl(text: string): URL {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new StartupError(`DATABASE_URL is not a URL: write it as ${FORM}.`);
  }
  if (url.protocol !== 'postgres:' && url.protocol !== 'postgresql:') {
    throw new StartupError(
      `DATABASE_URL must start with postgres:// (it starts with ${url.protocol}//): write it as ${FORM}.`,
    );
  }
  if (url.pathname.length <= 1) {
    throw new StartupError(`DATABASE_URL names no database (${databaseName(url)}): write it as ${FORM}.`);
  }
  return url;
}

const REASONS: Record<string, string> = {
  ECONNREFUSED: 'connection refused',
  ENOTFOUND: 'no such host',
  EAI_AGAIN: 'the host name could not be looked up',
  ETIMEDOUT: 'no answer',
  EHOSTUNREACH: 'the host cannot be reached',
  '28P01': 'the password was refused',
  '28000': 'this user may not connect',
  '3D000': 'there is no such database',
};

function reasonOf(err: unknown): string {
  const code = (err as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && REASONS[code]) return REASONS[code];
  const message = err instanceof Error ? err.message : String(err);
  return /timeout/i.test(message) ? 'no answer' : (message.split('\n')[0] ?? '');
}

/** Opens the pool and proves the database answers, or stops the start with one line that names it. */
export async function openPostgres(
  text: string,
  options: PostgresOptions = {},
): Promise<{ store: Store; where: string }> {
  const url = readDatabaseUrl(text);
  const where = databaseName(url);
  let store: Store;
  try {
    store = postgresStore(text, options);
  } catch (err) {
    throw new StartupError(`DATABASE_URL cannot be read (${reasonOf(err)}): write it as ${FORM}.`);
  }
  try {
    await store.get('SELECT 1');
  } catch (err) {
    await store.close().catch(() => undefined);
    throw new StartupError(
      `Cannot reach the database ${where} (${reasonOf(err)}): check DATABASE_URL, and that the server runs and lets this service in.`,
    );
  }
  return { store, where };
}
