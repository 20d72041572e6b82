// Moves a service's data folder into an empty PostgreSQL database: every table with its rows and keys,
// in one transaction, so that cursors, links and counts carry on as they were.
import Database from 'better-sqlite3';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { loadRoutes } from '../service/app.ts';
import { movePastIds, tableNames } from '../service/catalogue.ts';
import { lockDataFolder } from '../service/data-folder.ts';
import { DB_FILE } from '../service/db.ts';
import { insertRows } from '../service/insert-rows.ts';
import { openPostgres } from '../service/postgres-database.ts';
import { holdSetupLock, prepareSchema, SCHEMA_VERSION } from '../service/schema.ts';
import { StartupError } from '../service/startup-error.ts';
import type { Store } from '../service/store.ts';

/** Rows read and written at a time, so a table of millions never sits in memory whole. */
const BATCH = 5_000;

export interface CopyReport {
  /** The database copied into, without its password. */
  where: string;
  /** Rows copied, by table, in name order. */
  rows: Record<string, number>;
  ms: number;
}

function openSource(folder: string): Database.Database {
  const file = join(folder, DB_FILE);
  if (!existsSync(file))
    throw new StartupError(`There is no ${DB_FILE} in ${folder}: --from names the service's data folder.`);
  const db = new Database(file, { readonly: true, fileMustExist: true });
  const version = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'service_schema'")
    .get()
    ? (db.prepare('SELECT version FROM service_schema').pluck().get() as number)
    : undefined;
  if (version !== SCHEMA_VERSION) {
    db.close();
    throw new StartupError(
      `The data in ${file} is of schema version ${version ?? 'none'}, and this copy writes version ${SCHEMA_VERSION}: start the service once on that folder, stop it, and copy again.`,
    );
  }
  return db;
}

/** Tables ordered so that each comes after the tables its rows refer to. */
function referencesFirst(db: Database.Database, tables: string[]): string[] {
  const refersTo = db.prepare('SELECT DISTINCT "table" AS name FROM pragma_foreign_key_list(?)').pluck();
  const ordered: string[] = [];
  const place = (table: string, path: readonly string[]) => {
    if (ordered.includes(table) || path.includes(table)) return;
    for (const other of refersTo.all(table) as string[]) place(other, [...path, table]);
    ordered.push(table);
  };
  for (const table of tables) place(table, []);
  return ordered;
}

async function copyTable(source: Database.Database, target: Store, table: string): Promise<number> {
  const columns = (
    source.prepare('SELECT name FROM pragma_table_info(?)').all(table) as { name: string }[]
  ).map((c) => c.name);
  const read = source.prepare(`SELECT ${columns.join(', ')} FROM ${table}`).raw();
  let batch: unknown[][] = [];
  let copied = 0;
  for (const row of read.iterate() as IterableIterator<unknown[]>) {
    batch.push(row);
    if (batch.length === BATCH) {
      await insertRows(target, table, columns, batch);
      copied += batch.length;
      batch = [];
    }
  }
  await insertRows(target, table, columns, batch);
  return copied + batch.length;
}

export async function copyData(from: string, to: string): Promise<CopyReport> {
  const started = performance.now();
  // A service running on the folder holds its lock; taken here, none can start on it during the copy.
  const release = lockDataFolder(from);
  let source: Database.Database | undefined;
  let target: Store | undefined;
  try {
    const db = openSource(from);
    source = db;
    const { store, where } = await openPostgres(to);
    target = store;
    const rows: Record<string, number> = {};
    await store.transaction(async (tx) => {
      await holdSetupLock(tx);
      const found = await tableNames(tx);
      if (found.length > 0) {
        throw new StartupError(
          `The database ${where} already holds tables (${found.slice(0, 3).join(', ')}${found.length > 3 ? ', …' : ''}): copy into an empty database.`,
        );
      }
      // The service's own start-up makes the tables, their keys and triggers; its seed makes way for the copy.
      await prepareSchema({ store: tx, publicUrl: '' }, await loadRoutes(), {
        where,
        setting: 'DATABASE_URL',
      });
      const tables = referencesFirst(
        db,
        (await tableNames(tx)).filter((t) => t !== 'service_schema'),
      );
      // The counts come as the rows hold them, so the triggers that keep them rest during the copy.
      for (const table of tables) await tx.exec(`ALTER TABLE ${table} DISABLE TRIGGER USER`);
      for (const table of [...tables].reverse()) await tx.run(`DELETE FROM ${table}`);
      for (const table of tables) rows[table] = await copyTable(db, tx, table);
      for (const table of tables) await tx.exec(`ALTER TABLE ${table} ENABLE TRIGGER USER`);
      await movePastIds(tx);
    });
    return {
      where,
      rows: Object.fromEntries(Object.entries(rows).sort(([a], [b]) => a.localeCompare(b))),
      ms: performance.now() - started,
    };
  } finally {
    await target?.close();
    source?.close();
    release();
  }
}
