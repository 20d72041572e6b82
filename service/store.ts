// The one seam between the service's SQL and its database: statements with "?" placeholders, run on
// the embedded SQLite file or on PostgreSQL by the same code.

export type Dialect = 'sqlite' | 'postgres';
export type Params = readonly unknown[];

export interface Store {
  readonly dialect: Dialect;
  all<T>(sql: string, params?: Params): Promise<T[]>;
  get<T>(sql: string, params?: Params): Promise<T | undefined>;
  /** An insert, update or delete; resolves with the number of rows it changed. */
  run(sql: string, params?: Params): Promise<number>;
  /** Statements without parameters, separated by semicolons (schema and its triggers). */
  exec(sql: string): Promise<void>;
  /** Runs `work` in one transaction; a transaction begun inside one joins it. */
  transaction<T>(work: (tx: Store) => Promise<T>): Promise<T>;
  close(): Promise<void>;
}
