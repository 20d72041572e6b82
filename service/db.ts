import Database from 'better-sqlite3';
import { accessSync, constants, existsSync } from 'node:fs';
import { join } from 'node:path';
import { reasonOf, StartupError } from './startup-error.ts';

export const DB_FILE = 'service.sqlite';

export interface OpenDatabase {
  db: Database.Database;
  /** The file cannot be written: the service serves reads and refuses writes. */
  readOnly: boolean;
}

function isWritable(file: string): boolean {
  try {
    accessSync(file, constants.W_OK);
    return true;
  } catch {
    return false;
  }
}

/** Opens (and creates on first start) the service's database file under `dataDir`. */
export function openDatabase(dataDir: string): OpenDatabase {
  const file = join(dataDir, DB_FILE);
  const readOnly = existsSync(file) && !isWritable(file);
  try {
    const db = new Database(file, { readonly: readOnly, fileMustExist: readOnly });
    if (!readOnly) db.pragma('journal_mode = WAL');
    db.pragma('foreign_keys = ON');
    // Reads the schema now, so a file that is no database fails here and not at the first request.
    db.prepare('SELECT COUNT(*) FROM sqlite_master').get();
    return { db, readOnly };
  } catch (err) {
    throw new StartupError(
      `Cannot open the database ${file} (${reasonOf(err)}): move the file away or set DATA_DIR to another folder.`,
    );
  }
}

/**
 * Folds the write-ahead log into the main file and leaves it in rollback mode, so the database file
 * alone is a complete copy (and opens read-only without its side files).
 */
export function closeDatabase({ db, readOnly }: OpenDatabase): void {
  if (!readOnly) {
    db.pragma('wal_checkpoint(TRUNCATE)');
    db.pragma('journal_mode = DELETE');
  }
  db.close();
}
