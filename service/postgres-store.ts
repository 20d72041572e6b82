// The store over a PostgreSQL connection pool. A connection that breaks fails the statement running on
// it; the pool drops it and opens a fresh one for the next.
import pg from 'pg';
import type { Params, Store } from './store.ts';

const INT8 = 20;
const NUMERIC = 1700;
/** Counts and sums come back as 64-bit numbers; the service's all fit a JavaScript number. */
const types = {
  getTypeParser: (oid: number, format?: string) =>
    oid === INT8 || oid === NUMERIC ? Number : pg.types.getTypeParser(oid, format as 'text'),
};

/** "?" placeholders as PostgreSQL numbers them ($1, $2, …); quoted text is left as it is. */
export function numberedPlaceholders(sql: string): string {
  let n = 0;
  return sql.replace(/'(?:[^']|'')*'|\?/g, (m) => (m === '?' ? `$${++n}` : m));
}

// Each distinct statement is prepared once per connection, under a name of its own.
const names = new Map<string, { name: string; text: string }>();
function statement(sql: string) {
  let known = names.get(sql);
  if (!known) {
    known = { name: `s${names.size + 1}`, text: numberedPlaceholders(sql) };
    names.set(sql, known);
  }
  return known;
}

type Queryable = Pick<pg.Pool, 'query'> | pg.PoolClient;

function over(db: Queryable, transaction: Store['transaction'], close: Store['close']): Store {
  const rows = async <T>(sql: string, params: Params = []) => {
    const { name, text } = statement(sql);
    return db.query<T & pg.QueryResultRow>({ name, text, values: [...params] });
  };
  return {
    dialect: 'postgres',
    all: async <T>(sql: string, params?: Params) => (await rows<T>(sql, params)).rows,
    get: async <T>(sql: string, params?: Params) => (await rows<T>(sql, params)).rows[0],
    run: async (sql, params) => (await rows(sql, params)).rowCount ?? 0,
    exec: async (sql) => void (await db.query(sql)),
    transaction,
    close,
  };
}

export interface PostgresOptions {
  /** Connections one instance holds at most. */
  max?: number;
}

export function postgresStore(connectionString: string, options: PostgresOptions = {}): Store {
  const pool = new pg.Pool({
    connectionString,
    types,
    max: options.max ?? 10,
    connectionTimeoutMillis: 10_000,
  });
  // Without a listener, a connection ended by the server while idle would stop the process; the pool
  // has dropped it already, and the next request opens another.
  pool.on('error', () => undefined);

  const transaction: Store['transaction'] = async (work) => {
    const client = await pool.connect();
    let broken: Error | undefined;
    try {
      await client.query('BEGIN');
      const inside = over(
        client,
        (nested) => nested(inside),
        () => Promise.resolve(),
      );
      const result = await work(inside);
      await client.query('COMMIT');
      return result;
    } catch (err) {
      broken = err as Error;
      await client.query('ROLLBACK').catch(() => undefined);
      throw err;
    } finally {
      // A connection that failed is not handed to the next request: it may be the one that broke.
      client.release(broken);
    }
  };
  return over(pool, transaction, () => pool.end());
}
