// The store over one better-sqlite3 connection. Its calls are synchronous underneath; a transaction
// holds the connection, so other requests' statements wait until it ends instead of joining it.
import type Database from 'better-sqlite3';
import type { Params, Store } from './store.ts';

/**
 * Two stores share the connection: the returned one waits for an open transaction, while `inside`,
 * handed to the transaction's work, does not. The work must use the store it is given: awaiting
 * the outer one there would wait for its own end.
 */
export function sqliteStore(db: Database.Database): Store {
  const statements = new Map<string, Database.Statement>();
  // Prepares each SQL text once. Entries are never dropped, so values belong in `params`, not in
  // the text.
  const prepared = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = db.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  // Set while a transaction runs; settles when it ends.
  let open: Promise<void> | undefined;
  const free = async () => {
    while (open) await open;
  };

  const direct = {
    dialect: 'sqlite' as const,
    all: <T>(sql: string, params: Params = []) => Promise.resolve(prepared(sql).all(...params) as T[]),
    get: <T>(sql: string, params: Params = []) =>
      Promise.resolve(prepared(sql).get(...params) as T | undefined),
    run: (sql: string, params: Params = []) => Promise.resolve(prepared(sql).run(...params).changes),
    // Not cached, since exec takes a whole script; `void` drops the connection it returns.
    exec: (sql: string) => Promise.resolve(void db.exec(sql)),
  };
  const inside: Store = {
    ...direct,
    // A nested transaction joins the outer one, as SQLite refuses a second BEGIN. It has no
    // rollback of its own: if the outer work catches its error, what it wrote stays.
    transaction: (work) => work(inside),
    close: () => Promise.resolve(),
  };

  return {
    dialect: 'sqlite',
    all: async (sql, params) => (await free(), direct.all(sql, params)),
    get: async (sql, params) => (await free(), direct.get(sql, params)),
    run: async (sql, params) => (await free(), direct.run(sql, params)),
    exec: async (sql) => (await free(), direct.exec(sql)),
    async transaction(work) {
      await free();
      let end = (): void => undefined;
      // The executor runs at once, so `end` is the real resolver from here on.
      open = new Promise((done) => (end = done));
      db.exec('BEGIN');
      try {
        const result = await work(inside);
        db.exec('COMMIT');
        return result;
      } catch (err) {
        // SQLite ends the transaction itself on some errors; a ROLLBACK would then fail and hide
        // `err`.
        if (db.inTransaction) db.exec('ROLLBACK');
        throw err;
      } finally {
        // Runs after success and failure alike. Were `open` left set, waiters would loop on a
        // promise already settled.
        open = undefined;
        end();
      }
    },
    close: () => Promise.resolve(),
  };
}
