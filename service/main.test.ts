// @vitest-environment node
// The service as a process: start-up errors, a second instance, read-only data, and the graceful stop.
import { type ChildProcess, spawn } from 'node:child_process';
import { chmodSync, copyFileSync, existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, describe, expect, test, vi } from 'vitest';

// Each case starts a real process; on a busy machine that alone can take seconds.
vi.setConfig({ testTimeout: 30_000 });

const root = resolve(import.meta.dirname, '..');
const temp = mkdtempSync(join(tmpdir(), 'service-'));
const children: ChildProcess[] = [];
afterAll(() => {
  for (const child of children) if (child.exitCode === null) child.kill('SIGKILL');
  rmSync(temp, { recursive: true, force: true });
});

interface Run {
  child: ChildProcess;
  /** Resolves with stdout's first line once the service is ready. */
  ready: Promise<string>;
  exit: Promise<{ code: number | null; stderr: string }>;
}

function freePort(): Promise<number> {
  return new Promise((done) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as AddressInfo;
      probe.close(() => done(port));
    });
  });
}

// Root passes over a file's mode; without these capabilities it is held to the owner's bits like any user,
// and it can still read a checkout that only root may enter (another user could not start the service there).
const MODE_OVERRIDES = ['dac_override', 'dac_read_search', 'fowner'].map((cap) => `-${cap}`).join(',');

/** `heldToModes`: the service is refused what the files' modes refuse, also when the tests run as root. */
function start(env: Record<string, string>, heldToModes = false): Run {
  const service = [process.execPath, '--import', 'tsx', 'service/main.ts'];
  const [command = '', ...args] =
    heldToModes && process.getuid?.() === 0
      ? ['setpriv', `--inh-caps=${MODE_OVERRIDES}`, `--bounding-set=${MODE_OVERRIDES}`, '--', ...service]
      : service;
  const child = spawn(command, args, {
    cwd: root,
    env: { ...process.env, HOST: '127.0.0.1', DIST_DIR: join(temp, 'no-dist'), ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  children.push(child);
  let stderr = '';
  child.stderr?.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
  const ready = new Promise<string>((done, fail) => {
    let out = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      if (out.includes('Service ready')) done(out.trim());
    });
    child.on('exit', (code) => fail(new Error(`exited with ${code}: ${stderr}`)));
  });
  ready.catch(() => undefined);
  const exit = new Promise<{ code: number | null; stderr: string }>((done) =>
    child.on('exit', (code) => done({ code, stderr: stderr.trim() })),
  );
  return { child, ready, exit };
}

const feed = (port: number) =>
  fetch(`http://127.0.0.1:${port}/getcontentlist?num=4`).then((r) => r.json() as Promise<{ status: number }>);

/** A start-up error is one line that says what, where and what to do; no stack. */
function expectOneLine(stderr: string, ...parts: string[]): void {
  expect(stderr.split('\n')).toHaveLength(1);
  for (const part of parts) expect(stderr).toContain(part);
  expect(stderr).not.toMatch(/\n\s+at |Error:/);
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
    writeFileSync(join(temp, 'is-a-file'), '');
    const data = join(temp, dir);
    const { code, stderr } = await start({ PORT: String(await freePort()), DATA_DIR: data }).exit;
    expect(code).toBe(1);
    expectOneLine(stderr, data, hint);
  });

  test('a database file that is no database: one line and exit 1', async () => {
    const data = join(temp, 'not-a-db');
    mkdirSync(data);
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
});

describe('one data folder, one service', () => {
  test('a second start on the data folder or the port is refused and the first keeps serving; SIGTERM leaves a complete database file', async () => {
    const data = join(temp, 'shared');
    const port = await freePort();
    const first = start({ PORT: String(port), DATA_DIR: data });
    await first.ready;
    expect((await feed(port)).status).toBe(0);

    const sameData = await start({ PORT: String(await freePort()), DATA_DIR: data, FRESH_DATA: '1' }).exit;
    expect(sameData.code).toBe(1);
    expectOneLine(sameData.stderr, data, `pid ${first.child.pid}`, 'DATA_DIR');
    const samePort = await start({ PORT: String(port), DATA_DIR: join(temp, 'other') }).exit;
    expect(samePort.code).toBe(1);
    expect((await feed(port)).status).toBe(0);
    const posted = await fetch(
      `http://127.0.0.1:${port}/reply?account=13800000001&id=2&operation=1&commentid=0&num=10&type=2&comment=kept`,
    );
    expect(await posted.json()).toEqual({ status: 0 });

    first.child.kill('SIGTERM');
    expect((await first.exit).code).toBe(0);
    expect(existsSync(join(data, 'service.lock'))).toBe(false);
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

  test('a lock left by a service that no longer runs is taken over', async () => {
    const data = join(temp, 'stale');
    mkdirSync(data, { recursive: true });
    writeFileSync(join(data, 'service.lock'), '999999999\n');
    const run = start({ PORT: String(await freePort()), DATA_DIR: data });
    await run.ready;
    run.child.kill('SIGINT');
    expect((await run.exit).code).toBe(0);
  });
});

describe.concurrent('data the service cannot write', () => {
  test('a complete read-only database serves reads', async () => {
    const data = join(temp, 'readonly');
    const port = await freePort();
    const seeding = start({ PORT: String(port), DATA_DIR: data });
    await seeding.ready;
    seeding.child.kill('SIGTERM');
    await seeding.exit;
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
