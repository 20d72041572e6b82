// The schema's version, kept in the database itself, and the start-up step that creates and seeds it.
import { hasTable, movePastIds } from './catalogue.ts';
import type { RouteContext, RouteModule } from './route.ts';
import { StartupError } from './startup-error.ts';
import type { Store } from './store.ts';

/** Raised when a table's shape changes in a way an older service could not read. */
export const SCHEMA_VERSION = 1;
/** The same number in every instance: while one creates or seeds the database, the others wait for it. */
const SETUP_LOCK = 4_815_162_342;

export interface DatabaseName {
  /** The database as the operator knows it, without a password. */
  where: string;
  /** The setting that chooses it. */
  setting: 'DATA_DIR' | 'DATABASE_URL';
}

/** Held until the transaction ends: instances (and a copy) create and seed a database one at a time. */
export async function holdSetupLock(store: Store): Promise<void> {
  if (store.dialect === 'postgres') await store.get('SELECT pg_advisory_xact_lock(?)', [SETUP_LOCK]);
}

/**
 * Checks the version, then lets every route create its tables and seed them, in one transaction that
 * one instance at a time runs; a database that an earlier start left complete is only read.
 */
export async function prepareSchema(
  ctx: RouteContext,
  routes: readonly RouteModule[],
  { where, setting }: DatabaseName,
): Promise<void> {
  await ctx.store.transaction(async (store) => {
    await holdSetupLock(store);
    const found = (await hasTable(store, 'service_schema'))
      ? ((await store.get<{ version: number }>('SELECT version FROM service_schema'))?.version ?? 0)
      : undefined;
    if (found !== undefined && found !== SCHEMA_VERSION) {
      throw new StartupError(
        `The database ${where} holds schema version ${found}, and this service reads version ${SCHEMA_VERSION}: run the service release that wrote it, or set ${setting} to another database.`,
      );
    }
    for (const route of routes) await route.setup?.({ ...ctx, store });
    // A read-only file keeps its shape; one from before versions were kept is version 1.
    if (found === undefined && !ctx.readOnly) {
      await store.exec('CREATE TABLE service_schema (version INTEGER NOT NULL)');
      await store.run('INSERT INTO service_schema (version) VALUES (?)', [SCHEMA_VERSION]);
      // Only a new database: no other instance is giving out keys yet.
      await movePastIds(store);
    }
  });
}
