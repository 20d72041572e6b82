// What the database already holds, asked of each engine's own catalogue.
import type { Store } from './store.ts';

const QUERIES = {
  sqlite: {
    table: "SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = ?",
    column: 'SELECT 1 FROM pragma_table_info(?) WHERE name = ?',
    trigger: "SELECT 1 FROM sqlite_master WHERE type = 'trigger' AND name = ?",
  },
  postgres: {
    table: 'SELECT 1 FROM information_schema.tables WHERE table_schema = current_schema() AND table_name = ?',
    column:
      'SELECT 1 FROM information_schema.columns WHERE table_schema = current_schema() AND table_name = ? AND column_name = ?',
    trigger: 'SELECT 1 FROM pg_trigger WHERE NOT tgisinternal AND tgname = ?',
  },
};

const found = async (store: Store, sql: string, params: unknown[]) =>
  (await store.get(sql, params)) !== undefined;

export const hasTable = (store: Store, table: string) => found(store, QUERIES[store.dialect].table, [table]);

export const hasColumn = (store: Store, table: string, column: string) =>
  found(store, QUERIES[store.dialect].column, [table, column]);

export const hasTrigger = (store: Store, name: string) =>
  found(store, QUERIES[store.dialect].trigger, [name]);

/** The user tables, in name order. */
export async function tableNames(store: Store): Promise<string[]> {
  const sql =
    store.dialect === 'sqlite'
      ? "SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name"
      : 'SELECT table_name AS name FROM information_schema.tables WHERE table_schema = current_schema() ORDER BY table_name';
  return (await store.all<{ name: string }>(sql)).map((r) => r.name);
}

/**
 * PostgreSQL: every generated key's sequence is moved past the highest key its table holds, so that keys
 * written with the rows (a seed, a copy) are never given out again. SQLite needs nothing: its next key
 * is always past the highest.
 */
export async function movePastIds(store: Store): Promise<void> {
  if (store.dialect !== 'postgres') return;
  const keys = await store.all<{ table_name: string; column_name: string }>(
    "SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = current_schema() AND is_identity = 'YES'",
  );
  for (const { table_name: table, column_name: column } of keys) {
    await store.get(
      `SELECT setval(pg_get_serial_sequence(?, ?), COALESCE((SELECT MAX(${column}) FROM ${table}), 0) + 1, false)`,
      [table, column],
    );
  }
}
