// @vitest-environment node
// The service as a process: start-up errors, a second instance, read-only data, and the graceful stop.
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { freePort } from './free-port.testing.ts';
import { expectOneLine, feed, startService } from './service-process.testing.ts';

// Each case starts a real process; on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

const temp = mkdtempSync(join(tmpdir(), 'service-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

/** A service of this file: no screens to serve, so no build is looked for. */
const start = (env: Record<string, string>, heldToModes = false) =>
  startService({ DIST_DIR: join(temp, 'no-dist'), ...env }, heldToModes);

/** Starts a service, lets it come up (and seed its folder), then stops it: gives its exit code. */
async function startThenStop(env: Record<string, string>, signal: NodeJS.Signals = 'SIGTERM') {
  const run = start(env);
  await run.ready;
  run.child.kill(signal);
  return (await run.exit).code;
}

describe.concurrent('start-up errors', () => {
  test('a port in use: one line and exit 1, before any folder is touched', async () => {
    const holder = createServer().listen(0, '127.0.0.1');
    await new Promise((done) => holder.once('listening', done));
    const { port } = holder.address() as AddressInfo;
    const data = join(temp, 'port-data');
    const { code, stderr } = await start({ PORT: String(port), DATA_DIR: data }).exit;
    holder.close();
    expect(code).toBe(1);
    expectOneLine(stderr, `Port ${port}`, 'already in use', 'PORT');
    expect(existsSync(data)).toBe(false);
  });

  // Root writes into any folder whatever its mode, so the unwritable folder is a file in its place.
  test.each([
    ['a file in place of the data folder', 'is-a-file', 'DATA_DIR'],
    ['a data folder under a file', join('is-a-file', 'data'), 'Cannot create the data folder'],
  ])('%s: one line and exit 1', async (_, dir, hint) => {
    // Both cases write this same file, so either may run first. mkdirSync fails for both paths,
    // even with recursive set.
    writeFileSync(join(temp, 'is-a-file'), '');
    const data = join(temp, dir);
    const { code, stderr } = await start({ PORT: String(await freePort()), DATA_DIR: data }).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, data, hint);
  });

  test('a database file that is no database: one line and exit 1', async () => {
    const data = join(temp, 'not-a-db');
    mkdirSync(data);
    // About 7,600 bytes without an SQLite header, so the first read inside openDatabase fails and
    // becomes a StartupError naming the file.
    writeFileSync(join(data, 'service.sqlite'), 'these are not the pages of a database '.repeat(200));
    const { code, stderr } = await start({ PORT: String(await freePort()), DATA_DIR: data }).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, join(data, 'service.sqlite'), 'DATA_DIR');
  });

  test('a PORT that is no port: one line and exit 1', async () => {
    const { code, stderr } = await start({ PORT: '80x', DATA_DIR: join(temp, 'never') }).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, 'PORT', '80x');
  });

  test('a database of another schema version: one line naming it and both versions, and the file untouched', async () => {
    const data = join(temp, 'other-version');
    mkdirSync(data);
    const file = join(data, 'service.sqlite');
    const db = new Database(file);
    db.exec('CREATE TABLE service_schema (version INTEGER NOT NULL); INSERT INTO service_schema VALUES (2)');
    db.close();
    const { code, stderr } = await start({ PORT: String(await freePort()), DATA_DIR: data }).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, file, 'schema version 2', 'version 1', 'DATA_DIR');
    const after = new Database(file, { readonly: true });
    expect(after.prepare("SELECT name FROM sqlite_master WHERE type = 'table'").all()).toEqual([
      { name: 'service_schema' },
    ]);
    after.close();
  });

  // None of these needs a PostgreSQL server: the address is refused before, or nothing listens on it.
  test.each([
    ['no URL', 'not a url', ['DATABASE_URL is not a URL', 'postgres://']],
    ['another scheme', 'mysql://u:secret@127.0.0.1/portal', ['must start with postgres://', 'mysql:']],
    [
      'no database named',
      'postgres://u:secret@127.0.0.1:5432',
      ['names no database', 'postgres://u@127.0.0.1:5432'],
    ],
  ])(
    'a DATABASE_URL with %s: one line, the password not repeated, and no data folder',
    async (_, url, parts) => {
      const data = join(temp, `never-${parts[0]?.length}`);
      const { code, stderr } = await start({
        PORT: String(await freePort()),
        DATA_DIR: data,
        DATABASE_URL: url,
      }).exit;
      expect(code).toBe(1);
      expectOneLine(stderr, ...parts);
      expect(stderr).not.toContain('secret');
      expect(existsSync(data)).toBe(false);
    },
  );

  test('a database nobody answers for: one line naming it without its password, and no data folder', async () => {
    const silent = await freePort();
    const data = join(temp, 'never-unreachable');
    const url = `postgres://portal:secret@127.0.0.1:${silent}/portal`;
    const { code, stderr } = await start({
      PORT: String(await freePort()),
      DATA_DIR: data,
      DATABASE_URL: url,
    }).exit;
    expect(code).toBe(1);
    expectOneLine(
      stderr,
      `Cannot reach the database postgres://portal@127.0.0.1:${silent}/portal`,
      'connection refused',
      'DATABASE_URL',
    );
    expect(stderr).not.toContain('secret');
    expect(existsSync(data)).toBe(false);
  });
});

describe('one data folder, one service', () => {
  test('a second start on the data folder or the port is refused and the first keeps serving; SIGTERM leaves a complete database file', async () => {
    const data = join(temp, 'shared');
    const port = await freePort();
    const first = start({ PORT: String(port), DATA_DIR: data });
    await first.ready;
    expect((await feed(port)).status).toBe(0);

    // Its own free port takes this start past listen to the lock. FRESH_DATA shows that the lock
    // comes first: cleared earlier, the running service's database would be gone.
    const sameData = await start({ PORT: String(await freePort()), DATA_DIR: data, FRESH_DATA: '1' }).exit;
    expect(sameData.code).toBe(1);
    expectOneLine(sameData.stderr, data, `pid ${first.child.pid}`, 'DATA_DIR');
    const samePort = await start({ PORT: String(port), DATA_DIR: join(temp, 'other') }).exit;
    expect(samePort.code).toBe(1);
    expect((await feed(port)).status).toBe(0);
    // A row written while the log is in use; it must turn up in the copied main file below.
    const posted = await fetch(
      `http://127.0.0.1:${port}/reply?account=13800000001&id=2&operation=1&commentid=0&num=10&type=2&comment=kept`,
    );
    expect(await posted.json()).toEqual({ status: 0 });

    first.child.kill('SIGTERM');
    expect((await first.exit).code).toBe(0);
    expect(existsSync(join(data, 'service.lock'))).toBe(false);
    // closeDatabase empties the log and goes back to rollback mode, which removes this file.
    expect(existsSync(join(data, 'service.sqlite-wal'))).toBe(false);
    // The main file alone, copied elsewhere, holds every table and its rows.
    const copy = join(temp, 'copy.sqlite');
    copyFileSync(join(data, 'service.sqlite'), copy);
    const db = new Database(copy, { readonly: true });
    const count = (table: string) =>
      (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
    expect(
      ['news_items', 'env_reading', 'weather_city', 'cm_feed', 'cm_comment'].map(count).every((n) => n > 0),
    ).toBe(true);
    expect(db.prepare("SELECT COUNT(*) AS n FROM cm_comment WHERE content = 'kept'").get()).toEqual({ n: 1 });
    db.close();
  });

  test('a data folder from before the schema version was kept starts, keeps its data and becomes version 1', async () => {
    const data = join(temp, 'before-versions');
    const port = await freePort();
    await startThenStop({ PORT: String(port), DATA_DIR: data });
    const file = join(data, 'service.sqlite');
    const old = new Database(file);
    old.exec("DROP TABLE service_schema; UPDATE cm_content SET title = '旧数据' WHERE id = 1");
    const rows = old.prepare('SELECT COUNT(*) AS n FROM cm_comment').get();
    old.close();
    expect(await startThenStop({ PORT: String(port), DATA_DIR: data })).toBe(0);
    const after = new Database(file, { readonly: true });
    expect(after.prepare('SELECT version FROM service_schema').all()).toEqual([{ version: 1 }]);
    expect(after.prepare('SELECT title FROM cm_content WHERE id = 1').get()).toEqual({ title: '旧数据' });
    expect(after.prepare('SELECT COUNT(*) AS n FROM cm_comment').get()).toEqual(rows);
    after.close();
  });

  test('a lock left by a service that no longer runs is taken over', async () => {
    const data = join(temp, 'stale');
    mkdirSync(data, { recursive: true });
    writeFileSync(join(data, 'service.lock'), '999999999\n');
    expect(await startThenStop({ PORT: String(await freePort()), DATA_DIR: data }, 'SIGINT')).toBe(0);
  });
});

describe.concurrent('data the service cannot write', () => {
  test('a complete read-only database serves reads', async () => {
    const data = join(temp, 'readonly');
    const port = await freePort();
    await startThenStop({ PORT: String(port), DATA_DIR: data });
    chmodSync(data, 0o777);
    chmodSync(join(data, 'service.sqlite'), 0o444);
    const run = start({ PORT: String(port), DATA_DIR: data }, true);
    expect(await run.ready).toContain('read-only database');
    expect((await feed(port)).status).toBe(0);
    run.child.kill('SIGTERM');
    expect((await run.exit).code).toBe(0);
  });

  test('a data folder it cannot write in: one line and exit 1', async () => {
    const data = join(temp, 'no-write');
    mkdirSync(data);
    chmodSync(data, 0o555);
    const { code, stderr } = await start({ PORT: String(await freePort()), DATA_DIR: data }, true).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, `Cannot write in the data folder ${data}`, 'DATA_DIR');
  });

  test('a read-only database without its tables says in one line that it needs write access', async () => {
    const data = join(temp, 'readonly-empty');
    mkdirSync(data, { mode: 0o777 });
    chmodSync(data, 0o777);
    writeFileSync(join(data, 'service.sqlite'), '');
    chmodSync(join(data, 'service.sqlite'), 0o444);
    const { code, stderr } = await start({ PORT: String(await freePort()), DATA_DIR: data }, true).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, join(data, 'service.sqlite'), 'read-only', 'write access');
  });
});
