// A throwaway PostgreSQL server for tests and benches: a fresh cluster in a temporary folder, on a free
// loopback port, run as the postgres user when started by root. Removed, folder and all, on stop.
import { type ChildProcess, execFileSync, spawn } from 'node:child_process';
import { chownSync, existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findOnPath } from '../e2e/support/find-on-path.ts';
import { freePort } from './free-port.testing.ts';

/** Where Debian's postgresql package puts each major version's programs. */
const DEBIAN_ROOT = '/usr/lib/postgresql';
export const INSTALL_HINT =
  "PostgreSQL tests skipped: install Debian's postgresql package (initdb and postgres)";
const READY_MS = 30_000;

/** The folder holding initdb and postgres: the newest Debian version, else the pair on PATH. */
export function postgresPrograms(): string | undefined {
  if (existsSync(DEBIAN_ROOT)) {
    const versions = readdirSync(DEBIAN_ROOT)
      .filter((v) => existsSync(join(DEBIAN_ROOT, v, 'bin', 'initdb')))
      .sort((a, b) => Number(b) - Number(a));
    if (versions[0]) return join(DEBIAN_ROOT, versions[0], 'bin');
  }
  const initdb = findOnPath('initdb');
  return initdb && existsSync(join(initdb, '..', 'postgres')) ? join(initdb, '..') : undefined;
}

/** The user and group the server runs as: root may not run it, so root hands it to postgres. */
function serverUser(): { uid: number; gid: number } | undefined {
  if (process.getuid?.() !== 0) return undefined;
  const id = (flag: string) => Number(execFileSync('id', [flag, 'postgres'], { encoding: 'utf8' }).trim());
  return { uid: id('-u'), gid: id('-g') };
}

export interface PostgresServer {
  /** The superuser's address of the server's first database. */
  url: string;
  /** An address of another database on the same server. */
  urlOf(database: string): string;
  stop(): Promise<void>;
}

export interface ServerOptions {
  /** Writes reach the disk before they are acknowledged, as in production; tests leave it off for speed. */
  durable?: boolean;
}

export async function startPostgresServer({ durable = false }: ServerOptions = {}): Promise<PostgresServer> {
  const bin = postgresPrograms();
  if (!bin) throw new Error(INSTALL_HINT);
  const user = serverUser();
  const folder = mkdtempSync(join(tmpdir(), 'postgres-'));
  if (user) chownSync(folder, user.uid, user.gid);
  const data = join(folder, 'data');
  const as = user ? { uid: user.uid, gid: user.gid } : {};
  execFileSync(
    join(bin, 'initdb'),
    ['-D', data, '-U', 'postgres', '-A', 'trust', '-E', 'UTF8', '--locale=C', '--no-sync'],
    { ...as, stdio: 'pipe' },
  );
  const port = await freePort();
  const settings = ['-c', 'max_connections=400', ...(durable ? [] : ['-F', '-c', 'synchronous_commit=off'])];
  const child: ChildProcess = spawn(
    join(bin, 'postgres'),
    ['-D', data, '-p', String(port), '-h', '127.0.0.1', '-k', folder, ...settings],
    { ...as, stdio: ['ignore', 'ignore', 'pipe'] },
  );
  await new Promise<void>((ready, fail) => {
    let log = '';
    const timer = setTimeout(() => fail(new Error(`PostgreSQL did not start: ${log}`)), READY_MS);
    child.stderr?.on('data', (chunk: Buffer) => {
      log = (log + chunk.toString()).slice(-4000);
      if (log.includes('ready to accept connections')) {
        clearTimeout(timer);
        ready();
      }
    });
    child.once('exit', (code) => {
      clearTimeout(timer);
      fail(new Error(`PostgreSQL exited with ${code}: ${log}`));
    });
  });
  child.stderr?.resume();
  const urlOf = (database: string) => `postgres://postgres@127.0.0.1:${port}/${database}`;
  return {
    url: urlOf('postgres'),
    urlOf,
    async stop() {
      if (child.exitCode === null) {
        const exited = new Promise((done) => child.once('exit', done));
        // Fast shutdown: open connections are ended, nothing is kept.
        child.kill('SIGINT');
        await exited;
      }
      rmSync(folder, { recursive: true, force: true });
    },
  };
}
