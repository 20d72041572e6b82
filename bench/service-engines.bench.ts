// The reference service on each engine, side by side in one run: the embedded SQLite file, PostgreSQL
// with one instance, and PostgreSQL with two instances sharing the load, on the feed, a comment post
// and a like. PostgreSQL is a throwaway server that writes to disk before it acknowledges, as SQLite does.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import type { ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { DB_FILE } from '../service/db.ts';
import { freePort } from '../service/free-port.testing.ts';
import { postgresPrograms, startPostgresServer } from '../service/postgres-server.testing.ts';
import { startService } from './service.bench.ts';
import { ms, type BenchContext, type BenchRow } from './support.ts';

const CONNECTIONS = 100;
const DURATION_S = 10;

interface Route {
  name: string;
  /** The path of the n-th request an instance is sent; writes use a new account or text each time. */
  path: (instance: number, n: number) => string;
}

const ROUTES: Route[] = [
  { name: 'feed', path: () => '/getcontentlist?account=13800000001&num=4&aliasId=30' },
  {
    name: 'comment post',
    path: (i, n) =>
      `/reply?account=1380000${i}${n}&id=3&operation=1&commentid=0&num=10&type=2&comment=${encodeURIComponent(`评论${n}`)}`,
  },
  { name: 'like', path: (i, n) => `/praise?account=bench${i}_${n}&id=3&operation=1&type=0` },
];

interface Load {
  requests: number;
  /** Requests answered in all, to set beside the rows a writing route left. */
  answered: number;
  p50: number;
  p99: number;
  errors: number;
}

/** The route on every instance at once, the connections split between them; refused replies count as errors. */
async function load(ports: number[], route: Route): Promise<Load> {
  const results = await Promise.all(
    ports.map((port, i) => {
      let n = 0;
      return autocannon({
        url: `http://127.0.0.1:${port}`,
        connections: CONNECTIONS / ports.length,
        duration: DURATION_S,
        requests: [{ setupRequest: (req) => ({ ...req, path: route.path(i, n++) }) }],
      });
    }),
  );
  return {
    requests: results.reduce((sum, r) => sum + r.requests.average, 0),
    answered: results.reduce((sum, r) => sum + r.requests.total, 0),
    // The slower instance's figures: the balancer's clients see both.
    p50: Math.max(...results.map((r) => r.latency.p50)),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    errors: results.reduce((sum, r) => sum + r.errors + r.non2xx, 0),
  };
}

const WRITTEN = 'SELECT (SELECT COUNT(*) FROM cm_comment) + (SELECT COUNT(*) FROM cm_like) AS n';

/** The comments and likes the database holds: every acknowledged post and like must be one of them. */
async function writtenPostgres(url: string): Promise<number> {
  const client = new pg.Client(url);
  await client.connect();
  const { rows } = await client.query<{ n: string }>(WRITTEN);
  await client.end();
  return Number(rows[0]?.n);
}

function writtenSqlite(dataDir: string): Promise<number> {
  const db = new Database(join(dataDir, DB_FILE), { readonly: true });
  const n = db.prepare(WRITTEN).pluck().get() as number;
  db.close();
  return Promise.resolve(n);
}

async function stop(children: ChildProcess[]): Promise<void> {
  await Promise.all(
    children.map(
      (child) =>
        new Promise((done) => {
          child.once('exit', done);
          child.kill('SIGTERM');
        }),
    ),
  );
}

export async function run({ distDir }: BenchContext): Promise<BenchRow[]> {
  const rows: BenchRow[] = [];
  const row = (figure: string, value: string) => rows.push({ screen: 'service', figure, value });
  const measure = async (engine: string, ports: number[], count: () => Promise<number>) => {
    for (const route of ROUTES) {
      const before = await count();
      const result = await load(ports, route);
      row(`${route.name} on ${engine}: requests/s (${CONNECTIONS} connections)`, result.requests.toFixed(0));
      row(`${route.name} on ${engine}: latency p50 / p99`, `${ms(result.p50)} / ${ms(result.p99)}`);
      row(`${route.name} on ${engine}: errors (failed + non-2xx)`, String(result.errors));
      if (route.name !== 'feed') {
        row(
          `${route.name} on ${engine}: requests answered / rows written`,
          `${result.answered} / ${(await count()) - before}`,
        );
      }
    }
  };

  const dataDir = mkdtempSync(join(tmpdir(), 'engines-bench-'));
  try {
    const port = await freePort();
    const sqlite = await startService(port, { DATA_DIR: dataDir }, distDir);
    try {
      await measure('SQLite', [port], () => writtenSqlite(dataDir));
    } finally {
      await stop([sqlite]);
    }
  } finally {
    rmSync(dataDir, { recursive: true, force: true });
  }

  if (!postgresPrograms()) {
    row('PostgreSQL', "not measured: install Debian's postgresql package");
    return rows;
  }
  const server = await startPostgresServer({ durable: true });
  try {
    for (const [n, database] of [
      [1, 'one'],
      [2, 'two'],
    ] as const) {
      const admin = new pg.Client(server.url);
      await admin.connect();
      await admin.query(`CREATE DATABASE ${database}`);
      await admin.end();
      const url = server.urlOf(database);
      const ports = await Promise.all(Array.from({ length: n }, () => freePort()));
      const children = await Promise.all(ports.map((p) => startService(p, { DATABASE_URL: url }, distDir)));
      try {
        await measure(`PostgreSQL, ${n} instance${n > 1 ? 's' : ''}`, ports, () => writtenPostgres(url));
      } finally {
        await stop(children);
      }
    }
  } finally {
    await server.stop();
  }
  return rows;
}
