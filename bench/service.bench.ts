// The reference service under load: 100 connections for 10 s on each route a screen calls most, on
// localhost, against a service of its own so that its memory can be read before and after.
import autocannon from 'autocannon';
import Database from 'better-sqlite3';
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { DB_FILE } from '../service/db.ts';
import { ms, type BenchContext, type BenchRow } from './support.ts';

const CONNECTIONS = 100;
const DURATION_S = 10;
/**
 * Load threads for a file: the load generator turns each body into a text, and on compressed bytes one
 * thread of it, not the service, would set the pace.
 */
const FILE_WORKERS = 4;
const root = resolve(import.meta.dirname, '..');
/** Comments and likes of the two items set side by side: a request's cost must not follow the count. */
const LIGHT = 10;
const HEAVY = 1_000_000;

const mb = (bytes: number) => `${(bytes / 1048576).toFixed(1)} MB`;
const pad2 = (n: number) => String(n).padStart(2, '0');
function dayKey(d: Date): string {
  return `${d.getFullYear()}${pad2(d.getMonth() + 1)}${pad2(d.getDate())}`;
}

interface FeedItem {
  alias: number;
  id: number;
}

/**
 * Gives one content item LIGHT comments and likes and an older one HEAVY, inserted as any other writer
 * would, into the bench service's database while it runs.
 */
function loadItems(dataDir: string): { light: FeedItem; heavy: FeedItem } {
  const db = new Database(join(dataDir, DB_FILE));
  const item = (sql: string) =>
    db
      .prepare(`SELECT alias_id AS alias, content_id AS id FROM cm_feed WHERE content_id IS NOT NULL ${sql}`)
      .get() as FeedItem;
  // The heavy item heads a full page of the feed; the light one is newer, on no page with it.
  const heavy = item('AND alias_id <= 12 ORDER BY alias_id DESC LIMIT 1');
  const light = item('AND alias_id > 12 ORDER BY alias_id LIMIT 1');
  const clear = db.prepare("DELETE FROM cm_comment WHERE target = 'content' AND target_id = ?");
  const comment = db.prepare(
    "INSERT INTO cm_comment (target, target_id, member_id, content, date) VALUES ('content', ?, NULL, ?, '2026-12-20 10:00')",
  );
  const like = db.prepare("INSERT INTO cm_like (target, target_id, account) VALUES ('content', ?, ?)");
  db.transaction(() => {
    for (const [{ id }, n] of [
      [light, LIGHT],
      [heavy, HEAVY],
    ] as const) {
      clear.run(id);
      for (let k = 0; k < n; k++) {
        comment.run(id, `评论${k}`);
        like.run(id, `bench${k}`);
      }
    }
  })();
  db.close();
  return { light, heavy };
}

const count = (n: number) => n.toLocaleString('en');

interface Route {
  name: string;
  path: string;
  headers?: Record<string, string>;
  /** A built file rather than a service path: served when it comes back as the file is. */
  file?: true;
}

/** What Chromium sends with every request for a script. */
const BROWSER_ENCODINGS = { 'Accept-Encoding': 'gzip, deflate, br, zstd' };

/** The community page's own script and its emoticon table, as the build names them. */
function communityAssets(distDir: string): Record<'community script' | 'emoticon table', string> {
  const page = readFileSync(join(distDir, 'community', 'index.html'), 'utf8');
  const address = (pattern: RegExp) => {
    const found = pattern.exec(page)?.[1];
    if (!found) throw new Error(`the community page names no ${String(pattern)}`);
    return `/${found}`;
  };
  return {
    'community script': address(/<script type="module"[^>]*src="\.\.\/(assets\/community-[^"]+\.js)"/),
    'emoticon table': address(/href="\.\.\/(assets\/emotion-map-[^"]+\.js)"/),
  };
}

/** The requests as the screens send them (doubled slashes included), and the largest files they load. */
function routes({ light, heavy }: { light: FeedItem; heavy: FeedItem }, distDir: string): Route[] {
  const now = new Date();
  const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1));
  return [
    // The bare HTTP stack: the floor of the machine, in the same run.
    { name: 'health (floor)', path: '/health' },
    {
      name: 'news',
      path: '//getnewslist.action?type=0&newstype=8&para=1&orgid=201&num=10&referid=10&callback=jsonp_bench_1',
    },
    {
      name: 'readings',
      path: `//envinfo_quality?requesttype=1&devcode=HB10001&devtoken=t&moduleno=1&elementcode=temp&starttime=${yesterday}00&endtime=${yesterday}23&type=0&cnt=24&callback=jsonp_bench_2&_=1`,
    },
    { name: 'feed', path: '/getcontentlist?account=13800000001&num=4&aliasId=30' },
    {
      name: `feed, page with the item of ${count(HEAVY)}`,
      path: `/getcontentlist?account=13800000001&num=4&aliasId=${heavy.alias + 1}`,
    },
    ...[light, heavy].flatMap(({ id }, i) => {
      const n = count(i === 0 ? LIGHT : HEAVY);
      return [
        { name: `comments, item of ${n}`, path: `/reply?operation=0&type=2&id=${id}&commentid=` },
        { name: `like count, item of ${n}`, path: `/praise?operation=0&type=0&id=${id}` },
      ];
    }),
    ...Object.entries(communityAssets(distDir)).flatMap(([which, path]): Route[] => [
      { name: `${which}, no Accept-Encoding`, path, file: true },
      { name: `${which}, as a browser asks`, path, headers: BROWSER_ENCODINGS, file: true },
    ]),
  ];
}

interface Memory {
  heapUsed: number;
  rss: number;
}

function memoryOf(child: ChildProcess): Promise<Memory> {
  return new Promise((done) => {
    child.once('message', (m) => done((m as { memory: Memory }).memory));
    child.send('memory');
  });
}

/** A service process of the bench's own; `env` chooses its database (DATA_DIR or DATABASE_URL). */
export function startService(
  port: number,
  env: Record<string, string>,
  distDir: string,
): Promise<ChildProcess> {
  // --expose-gc: the memory figures are read after a collection, so they show what is kept.
  const child = spawn(process.execPath, ['--expose-gc', '--import', 'tsx', 'service/main.ts'], {
    cwd: root,
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', DIST_DIR: distDir, ...env },
    stdio: ['ignore', 'pipe', 'inherit', 'ipc'],
  });
  return new Promise((ready, fail) => {
    child.stdout?.on('data', (chunk: Buffer) => {
      if (chunk.toString().includes('Service ready')) ready(child);
    });
    child.once('exit', (code) => fail(new Error(`service exited with ${code}`)));
  });
}

/** A refused reply is a 200 as well: each route must do its real work before it is loaded. */
async function expectServed(url: string, file?: string): Promise<void> {
  const res = await fetch(url);
  const body = await res.text();
  if (file !== undefined) {
    if (res.status !== 200 || body !== file) throw new Error(`${url} gave ${res.status}, not the file`);
    return;
  }
  if (body === 'ok') return;
  const reply = JSON.parse(body.replace(/^[\w$]+\(([\s\S]*)\);?$/, '$1')) as {
    status?: unknown;
    hbpinfo?: { status?: unknown };
  };
  // The news service carries its status inside hbpinfo.
  if ((reply.status ?? reply.hbpinfo?.status) !== 0)
    throw new Error(`refused by ${url}: ${body.slice(0, 120)}`);
}

export async function run({ serviceUrl, distDir }: BenchContext): Promise<BenchRow[]> {
  const port = Number(new URL(serviceUrl).port) + 1;
  const base = `http://127.0.0.1:${port}`;
  const dataDir = mkdtempSync(join(tmpdir(), 'service-bench-'));
  const child = await startService(port, { DATA_DIR: dataDir }, distDir);
  const items = loadItems(dataDir);
  const rows: BenchRow[] = [];
  const row = (figure: string, value: string) => rows.push({ screen: 'service', figure, value });
  try {
    const before = await memoryOf(child);
    const heaps = [before.heapUsed];
    for (const { name, path, headers, file } of routes(items, distDir)) {
      await expectServed(base + path, file ? readFileSync(join(distDir, path), 'utf8') : undefined);
      const result = await autocannon({
        url: base + path,
        headers,
        connections: CONNECTIONS,
        duration: DURATION_S,
        ...(file ? { workers: FILE_WORKERS } : {}),
      });
      const load = file
        ? `${CONNECTIONS} connections, ${FILE_WORKERS} threads`
        : `${CONNECTIONS} connections`;
      row(`${name}: requests/s (${load})`, result.requests.average.toFixed(0));
      row(`${name}: latency p50 / p99`, `${ms(result.latency.p50)} / ${ms(result.latency.p99)}`);
      if (file) {
        const perReply = result.throughput.total / result.requests.total;
        row(`${name}: bytes received per reply, headers included`, perReply.toFixed(0));
      }
      row(`${name}: errors (failed + non-2xx)`, String(result.errors + result.non2xx));
      heaps.push((await memoryOf(child)).heapUsed);
    }
    const after = await memoryOf(child);
    // One figure after each route: a heap that levels off keeps nothing per request.
    row('heap used: start, then after each route', heaps.map(mb).join(' / '));
    row('resident memory before / after', `${mb(before.rss)} / ${mb(after.rss)}`);
  } finally {
    child.kill('SIGTERM');
    await new Promise((done) => child.once('exit', done));
    rmSync(dataDir, { recursive: true, force: true });
  }
  return rows;
}
