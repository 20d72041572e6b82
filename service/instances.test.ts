// @vitest-environment node
// Several service processes on one PostgreSQL database: one seed, one set of data, one like per account,
// and each instance on its own when another goes or the database drops its connection.
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, describe, expect, test, vi } from 'vitest';
import { communitySeed } from './community-seed.ts';
import { freePort } from './free-port.testing.ts';
import { newsSeed } from './news-seed.ts';
import {
  freshPostgresDatabase,
  postgresAdminUrl,
  postgresUnavailable,
} from './postgres-databases.testing.ts';
import { expectOneLine, startService } from './service-process.testing.ts';

// Each case starts real processes; on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 60_000 });

const temp = mkdtempSync(join(tmpdir(), 'instances-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

interface Instance {
  port: number;
  running: () => boolean;
  kill: (signal: NodeJS.Signals) => Promise<void>;
  json: (path: string) => Promise<{ status: number; msg?: string; hbpinfo?: Record<string, unknown> }>;
}

/** Instances on one database, all started at once and all given the same data folder, which none may use. */
async function instances(url: string, n: number): Promise<Instance[]> {
  const dataDir = join(temp, 'unused-data');
  const runs = await Promise.all(
    Array.from({ length: n }, async () => {
      const port = await freePort();
      const run = startService({
        PORT: String(port),
        DATABASE_URL: url,
        DATA_DIR: dataDir,
        DIST_DIR: join(temp, 'no-dist'),
      });
      return { port, run };
    }),
  );
  await Promise.all(runs.map(({ run }) => run.ready));
  expect(existsSync(dataDir)).toBe(false);
  return runs.map(({ port, run }) => ({
    port,
    running: () => run.child.exitCode === null && run.child.signalCode === null,
    kill: async (signal) => {
      run.child.kill(signal);
      await run.exit;
    },
    json: async (path) => (await fetch(`http://127.0.0.1:${port}/${path}`)).json() as never,
  }));
}

async function query<T extends pg.QueryResultRow>(url: string, sql: string): Promise<T[]> {
  const client = new pg.Client(url);
  await client.connect();
  try {
    return (await client.query<T>(sql)).rows;
  } finally {
    await client.end();
  }
}

const count = async (url: string, table: string) =>
  Number((await query<{ n: string }>(url, `SELECT COUNT(*) AS n FROM ${table}`))[0]?.n);

const comment = (id: number, text: string) =>
  `reply?account=13800000001&id=${id}&operation=1&commentid=0&num=10&type=2&comment=${encodeURIComponent(text)}`;
const list = (id: number) => `reply?operation=0&type=2&id=${id}&commentid=`;

describe.skipIf(postgresUnavailable() !== undefined)('instances on one PostgreSQL database', () => {
  test('three started at once on an empty database seed it once, and all serve the same data', async () => {
    const url = await freshPostgresDatabase();
    const all = await instances(url, 3);
    const now = new Date();
    expect(await count(url, 'cm_comment')).toBe(communitySeed(now).comments.length);
    expect(await count(url, 'news_items')).toBe(newsSeed(now).length);
    expect(await query(url, 'SELECT version FROM service_schema')).toEqual([{ version: 1 }]);
    // Each names its pictures by its own address; the items and their counts are the database's.
    const items = async (i: Instance) =>
      ((await i.json('getcontentlist?num=50')).hbpinfo?.content as { pictures: string }[]).map(
        ({ pictures: _, ...item }) => item,
      );
    const [first, ...others] = await Promise.all(all.map(items));
    expect(first).toHaveLength(communitySeed(now).feed.length);
    for (const other of others) expect(other).toEqual(first);
    await Promise.all(all.map((i) => i.kill('SIGTERM')));
  });

  test('a comment posted through one is listed by the other at once; parallel likes of one account count once', async () => {
    const url = await freshPostgresDatabase();
    const [a, b] = await instances(url, 2);
    if (!a || !b) throw new Error('two instances');
    expect(await a.json(comment(3, '从一号实例发出'))).toEqual({ status: 0 });
    const listed = (await b.json(list(3))).hbpinfo as { comment: { content: string }[]; commentNum: number };
    expect(listed.comment[0]?.content).toBe('从一号实例发出');
    expect((await a.json(list(3))).hbpinfo?.commentNum).toBe(listed.commentNum);

    const likes = (await b.json('praise?operation=0&type=0&id=3')).hbpinfo?.num as number;
    const tap = 'praise?account=13900000009&id=3&operation=1&type=0';
    const taps = 200;
    const replies = await Promise.all(Array.from({ length: taps }, (_, k) => (k % 2 ? a : b).json(tap)));
    expect(replies.filter((r) => r.status === 0)).toHaveLength(1);
    expect(replies.filter((r) => r.msg === '已经赞过了')).toHaveLength(taps - 1);
    expect((await a.json('praise?operation=0&type=0&id=3')).hbpinfo?.num).toBe(likes + 1);
    await Promise.all([a.kill('SIGTERM'), b.kill('SIGTERM')]);
  });

  test('one killed outright leaves the other serving, with every acknowledged write', async () => {
    const url = await freshPostgresDatabase();
    const [a, b] = await instances(url, 2);
    if (!a || !b) throw new Error('two instances');
    const posts = await Promise.all(Array.from({ length: 20 }, (_, k) => a.json(comment(5, `第${k}条`))));
    expect(posts.every((p) => p.status === 0)).toBe(true);
    await a.kill('SIGKILL');
    const texts = new Set<string>();
    for (let page = await b.json(list(5)); ;) {
      const rows = (page.hbpinfo as { comment: { id: number; content: string }[] }).comment;
      if (rows.length === 0) break;
      for (const r of rows) texts.add(r.content);
      page = await b.json(`${list(5)}${rows.at(-1)?.id}`);
    }
    expect(Array.from({ length: 20 }, (_, k) => `第${k}条`).filter((t) => !texts.has(t))).toEqual([]);
    expect(await b.json(comment(5, '仍在服务'))).toEqual({ status: 0 });
    await b.kill('SIGTERM');
  });

  test('a connection dropped in the middle of a request gets the error reply, and the next request is served', async () => {
    const url = await freshPostgresDatabase();
    const [a] = await instances(url, 1);
    if (!a) throw new Error('one instance');
    const database = new URL(url).pathname.slice(1);
    // Requests at once leave the pool several connections, idle when the server ends them below.
    await Promise.all(Array.from({ length: 8 }, () => a.json('getcontentlist?num=4')));
    // A like waits on a lock another session holds; its connection is then ended by the server.
    const holder = new pg.Client(url);
    await holder.connect();
    await holder.query('BEGIN');
    await holder.query('LOCK TABLE cm_like IN ACCESS EXCLUSIVE MODE');
    const waiting = a.json('praise?account=13900000001&id=2&operation=1&type=0');
    const admin = new pg.Client(postgresAdminUrl());
    await admin.connect();
    const blocked = `SELECT pid FROM pg_stat_activity WHERE datname = '${database}' AND wait_event_type = 'Lock'`;
    let pids: { pid: number }[] = [];
    while (pids.length === 0) pids = (await admin.query<{ pid: number }>(blocked)).rows;
    await admin.query(`SELECT pg_terminate_backend(${pids[0]?.pid})`);
    expect(await waiting).toEqual({ status: 1, msg: '服务器内部错误' });
    await holder.query('ROLLBACK');
    await holder.end();
    // Every connection of the instance goes now, idle ones too; the pool opens new ones for what comes next.
    await admin.query(
      `SELECT pg_terminate_backend(pid) FROM pg_stat_activity WHERE datname = '${database}' AND pid <> pg_backend_pid()`,
    );
    await admin.end();
    // An ended connection the instance has not yet heard of may still be handed to a request, which gets
    // the error reply; the pool (at most 10 connections) replaces each such one.
    const replies = [];
    for (let k = 0; k < 14; k++) replies.push(await a.json('getcontentlist?num=4'));
    expect(replies.filter((r) => r.status !== 0).every((r) => r.msg === '服务器内部错误')).toBe(true);
    expect(replies.slice(-4).map((r) => r.status)).toEqual([0, 0, 0, 0]);
    expect(await a.json('praise?account=13900000001&id=2&operation=1&type=0')).toEqual({ status: 0 });
    expect(a.running()).toBe(true);
    await a.kill('SIGTERM');
  });

  test('a database of another schema version stops the start with one line, and is left as it was', async () => {
    const url = await freshPostgresDatabase();
    await query(
      url,
      'CREATE TABLE service_schema (version INTEGER NOT NULL); INSERT INTO service_schema VALUES (7)',
    );
    const run = startService({
      PORT: String(await freePort()),
      DATABASE_URL: url,
      DIST_DIR: join(temp, 'no-dist'),
    });
    const { code, stderr } = await run.exit;
    expect(code).toBe(1);
    expectOneLine(stderr, url, 'schema version 7', 'version 1', 'DATABASE_URL');
    expect(
      await query(url, "SELECT table_name FROM information_schema.tables WHERE table_schema = 'public'"),
    ).toEqual([{ table_name: 'service_schema' }]);
  });
});
