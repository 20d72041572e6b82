// Many rows into one table: one prepared statement a row on SQLite, a few hundred rows a statement on
// PostgreSQL, where each statement is a round trip.
import type { Store } from './store.ts';

/** PostgreSQL takes at most 65,535 parameters a statement. */
const MAX_PARAMS = 60_000;
const MAX_ROWS = 500;

export interface InsertOptions {
  /** A row whose key is there already is left out rather than failing the insert. */
  skipExisting?: boolean;
}

export async function insertRows(
  store: Store,
  table: string,
  columns: readonly string[],
  rows: readonly (readonly unknown[])[],
  { skipExisting = false }: InsertOptions = {},
): Promise<void> {
  const perStatement =
    store.dialect === 'sqlite' ? 1 : Math.max(1, Math.min(MAX_ROWS, Math.floor(MAX_PARAMS / columns.length)));
  const tuple = `(${columns.map(() => '?').join(', ')})`;
  const tail = skipExisting ? ' ON CONFLICT DO NOTHING' : '';
  const head = `INSERT INTO ${table} (${columns.join(', ')}) VALUES `;
  for (let at = 0; at < rows.length; at += perStatement) {
    const chunk = rows.slice(at, at + perStatement);
    await store.run(head + chunk.map(() => tuple).join(', ') + tail, chunk.flat());
  }
}
