// The data folder: created and checked at start, held by one running service at a time through a lock file.
import {
  closeSync,
  mkdirSync,
  openSync,
  readFileSync,
  rmSync,
  statSync,
  unlinkSync,
  writeSync,
} from 'node:fs';
import { join } from 'node:path';
import { reasonOf, StartupError } from './startup-error.ts';

export const LOCK_FILE = 'service.lock';
/** The database and its journals; FRESH_DATA removes these and nothing else. */
export const DATA_FILES = [
  'service.sqlite',
  'service.sqlite-wal',
  'service.sqlite-shm',
  'service.sqlite-journal',
];

export function prepareDataFolder(dir: string): void {
  try {
    mkdirSync(dir, { recursive: true });
  } catch (err) {
    throw new StartupError(
      `Cannot create the data folder ${dir} (${reasonOf(err)}): set DATA_DIR to a folder the service can write.`,
    );
  }
  if (!statSync(dir).isDirectory()) {
    throw new StartupError(`The data folder ${dir} is a file, not a folder: set DATA_DIR to a folder.`);
  }
}

/** Whether the pid runs a service; where the system lists command lines, a reused pid is told apart. */
function isService(pid: number): boolean {
  try {
    process.kill(pid, 0);
  } catch (err) {
    // EPERM: the process exists but belongs to someone else.
    if ((err as { code?: string }).code !== 'EPERM') return false;
  }
  try {
    return readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts');
  } catch {
    return true;
  }
}

function holderOf(lock: string): number | undefined {
  try {
    const pid = Number(readFileSync(lock, 'utf8').trim());
    return Number.isInteger(pid) && pid > 0 ? pid : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Takes the data folder's lock for this process; creating it is also the check that the folder can be
 * written, which holds for every user (a folder's mode does not stop root, a missing write does).
 * Returns the release. A lock left by a process that no longer runs is taken over.
 */
export function lockDataFolder(dir: string, pid = process.pid): () => void {
  const lock = join(dir, LOCK_FILE);
  for (let attempt = 0; attempt < 2; attempt++) {
    let fd: number;
    try {
      fd = openSync(lock, 'wx');
    } catch (err) {
      if ((err as { code?: string }).code !== 'EEXIST') {
        throw new StartupError(
          `Cannot write in the data folder ${dir} (${reasonOf(err)}): give the service write access or set DATA_DIR to another folder.`,
        );
      }
      const holder = holderOf(lock);
      if (holder !== undefined && holder !== pid && isService(holder)) {
        throw new StartupError(
          `The data folder ${dir} is in use by another running service (pid ${holder}): stop that one first, or set DATA_DIR to another folder.`,
        );
      }
      rmSync(lock, { force: true });
      continue;
    }
    writeSync(fd, `${pid}\n`);
    closeSync(fd);
    return () => {
      if (holderOf(lock) === pid) unlinkSync(lock);
    };
  }
  throw new StartupError(
    `Cannot take the lock ${lock}: another service is starting on the same data folder.`,
  );
}

/** FRESH_DATA: the database goes, the lock (and anything else in the folder) stays. */
export function clearData(dir: string): void {
  for (const name of DATA_FILES) rmSync(join(dir, name), { force: true });
}
