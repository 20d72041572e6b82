// Fresh, empty databases on the run's test server (postgres.global-setup.ts), one per caller.
import pg from 'pg';
import { inject } from 'vitest';
import { INSTALL_HINT } from './postgres-server.testing.ts';

const serverUrl = inject('postgresUrl');
let admin: pg.Pool | undefined;
let made = 0;

/** Why tests on PostgreSQL cannot run here, or undefined when they can. */
export function postgresUnavailable(): string | undefined {
  return serverUrl ? undefined : INSTALL_HINT;
}

/** The address of a new, empty database of its own. */
export async function freshPostgresDatabase(): Promise<string> {
  if (!serverUrl) throw new Error(INSTALL_HINT);
  admin ??= new pg.Pool({ connectionString: serverUrl, max: 1 });
  const name = `test_${process.pid}_${++made}`;
  await admin.query(`CREATE DATABASE ${name}`);
  const url = new URL(serverUrl);
  url.pathname = `/${name}`;
  return url.href;
}

/** Removes a database `freshPostgresDatabase` made, so a long run does not fill the disk with them. */
export async function dropPostgresDatabase(url: string): Promise<void> {
  await admin?.query(`DROP DATABASE IF EXISTS ${new URL(url).pathname.slice(1)} WITH (FORCE)`);
}

/** The test server's superuser address (for ending connections, as a failing server would). */
export function postgresAdminUrl(): string {
  if (!serverUrl) throw new Error(INSTALL_HINT);
  return serverUrl;
}
