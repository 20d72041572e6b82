// @vitest-environment node
import Database from 'better-sqlite3';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, test } from 'vitest';
import { loadRoutes } from '../service/app.ts';
import { tableNames } from '../service/catalogue.ts';
import { DB_FILE } from '../service/db.ts';
import { freshPostgresDatabase, postgresUnavailable } from '../service/postgres-databases.testing.ts';
import { postgresStore } from '../service/postgres-store.ts';
import { prepareSchema } from '../service/schema.ts';
import { sqliteStore } from '../service/sqlite-store.ts';
import type { Store } from '../service/store.ts';
import { copyData } from './copy-data.ts';

const temp = mkdtempSync(join(tmpdir(), 'copy-data-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));
let folders = 0;

/** A data folder as the service leaves it: seeded at start, then written to by `work`. */
async function dataFolder(work: (db: Database.Database) => void = () => undefined): Promise<string> {
  const folder = join(temp, `data-${++folders}`);
  mkdirSync(folder);
  const db = new Database(join(folder, DB_FILE));
  await prepareSchema({ store: sqliteStore(db), publicUrl: '' }, await loadRoutes(), {
    where: folder,
    setting: 'DATA_DIR',
  });
  work(db);
  db.close();
  return folder;
}

async function withStore<T>(url: string, use: (store: Store) => Promise<T>): Promise<T> {
  const store = postgresStore(url, { max: 1 });
  try {
    return await use(store);
  } finally {
    await store.close();
  }
}

/** Every row of every table, each table's rows in one order, whatever order the engine reads them in. */
async function contents(store: Store): Promise<Record<string, string[]>> {
  const all: Record<string, string[]> = {};
  for (const table of await tableNames(store)) {
    all[table] = (await store.all(`SELECT * FROM ${table}`)).map((r) => JSON.stringify(r)).sort();
  }
  return all;
}

describe.skipIf(postgresUnavailable() !== undefined)('copy-data', () => {
  test('a seeded folder, written to since, arrives row for row; keys and kept counts carry on after it', async () => {
    const folder = await dataFolder((db) => {
      db.prepare("INSERT INTO cm_member (account, name) VALUES ('13912345678', '用户5678')").run();
      db.prepare(
        "INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES ('content', 3, 6, '好', '2027-01-01 08:00')",
      ).run();
      db.prepare(
        "INSERT INTO cm_like (target, target_id, account) VALUES ('content', 3, '13912345678')",
      ).run();
      db.prepare('DELETE FROM cm_comment WHERE id = 1').run();
    });
    const url = await freshPostgresDatabase();
    const report = await copyData(folder, url);

    const source = new Database(join(folder, DB_FILE), { readonly: true });
    const expected = await contents(sqliteStore(source));
    source.close();
    await withStore(url, async (store) => {
      expect(await contents(store)).toEqual(expected);
      expect(report.rows).toEqual(
        Object.fromEntries(
          Object.entries(expected)
            .filter(([table]) => table !== 'service_schema')
            .map(([table, rows]) => [table, rows.length]),
        ),
      );
      const highest = await store.get<{ id: number }>('SELECT MAX(id) AS id FROM cm_comment');
      const before = await store.get<{ n: number }>('SELECT comment_count AS n FROM cm_content WHERE id = 3');
      const made = await store.get<{ id: number }>(
        "INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES ('content', 3, NULL, 'x', '') RETURNING id",
      );
      expect(made?.id).toBe((highest?.id ?? 0) + 1);
      expect(await store.get('SELECT comment_count AS n FROM cm_content WHERE id = 3')).toEqual({
        n: (before?.n ?? 0) + 1,
      });
    });
  });

  test('a database that holds a table is refused, and keeps what it holds', async () => {
    const folder = await dataFolder();
    const url = await freshPostgresDatabase();
    await withStore(url, (store) =>
      store.exec("CREATE TABLE notes (x TEXT); INSERT INTO notes VALUES ('kept')"),
    );
    await expect(copyData(folder, url)).rejects.toThrow(
      /already holds tables \(notes\): copy into an empty database/,
    );
    await withStore(url, async (store) => expect(await contents(store)).toEqual({ notes: ['{"x":"kept"}'] }));
  });

  test('a row the database refuses half-way leaves it empty, and a copy after the mend goes through', async () => {
    // SQLite keeps a NUL character in a text; PostgreSQL refuses it.
    const folder = await dataFolder((db) =>
      db.prepare("UPDATE weather_city SET city = 'a' || char(0) || 'b' WHERE rowid = 1").run(),
    );
    const url = await freshPostgresDatabase();
    await expect(copyData(folder, url)).rejects.toThrow();
    await withStore(url, async (store) => expect(await tableNames(store)).toEqual([]));
    const db = new Database(join(folder, DB_FILE));
    db.prepare("UPDATE weather_city SET city = 'ab' WHERE rowid = 1").run();
    db.close();
    expect((await copyData(folder, url)).rows.weather_city).toBe(3);
  });

  test.each([
    [
      'a folder without a database',
      (f: string) => rmSync(join(f, DB_FILE)),
      /There is no service\.sqlite in/,
    ],
    [
      'a database of another schema version',
      (f: string) => {
        const db = new Database(join(f, DB_FILE));
        db.exec('UPDATE service_schema SET version = 9');
        db.close();
      },
      /schema version 9, and this copy writes version 1/,
    ],
  ])('%s is refused before the database is touched', async (_, spoil, message) => {
    const folder = await dataFolder();
    spoil(folder);
    const url = await freshPostgresDatabase();
    await expect(copyData(folder, url)).rejects.toThrow(message);
    await withStore(url, async (store) => expect(await tableNames(store)).toEqual([]));
  });
});
