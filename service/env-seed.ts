// Tables of the environment readings, their seed, and the top-up of readings up to the current hour.
import type Database from 'better-sqlite3';
import { ENV_DEVICES, ENV_ELEMENTS, ENV_MODULES, readingAt } from './env-data.ts';

/** How many days back the readings reach when a series is new (or has been idle that long). */
export const HISTORY_DAYS = 120;

export function createEnvTables(db: Database.Database): void {
  db.exec(`
    CREATE TABLE IF NOT EXISTS env_device (devcode TEXT PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS env_module (
      devcode TEXT NOT NULL, moduleno TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (devcode, moduleno));
    CREATE TABLE IF NOT EXISTS env_element (
      elementcode TEXT PRIMARY KEY, name TEXT NOT NULL, unit TEXT NOT NULL, ord INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS env_level (
      elementcode TEXT NOT NULL, ord INTEGER NOT NULL, levelname TEXT NOT NULL, levelcolor TEXT NOT NULL,
      minvalue REAL NOT NULL, PRIMARY KEY (elementcode, ord));
    CREATE TABLE IF NOT EXISTS env_reading (
      devcode TEXT NOT NULL, moduleno TEXT NOT NULL, elementcode TEXT NOT NULL, hour TEXT NOT NULL,
      value REAL NOT NULL, PRIMARY KEY (devcode, moduleno, elementcode, hour)) WITHOUT ROWID;
  `);
}

/** Whether every seeded device, module, element and level is there already. */
function hasCatalogue(db: Database.Database): boolean {
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  const levels = ENV_ELEMENTS.reduce((sum, e) => sum + e.levels.length, 0);
  return (
    count('env_device') >= ENV_DEVICES.length &&
    count('env_module') >= ENV_DEVICES.length * ENV_MODULES.length &&
    count('env_element') >= ENV_ELEMENTS.length &&
    count('env_level') >= levels
  );
}

/** Seeds the catalogue; writes nothing when it is complete, so a read-only database still starts. */
export function seedEnvCatalogue(db: Database.Database): void {
  if (hasCatalogue(db)) return;
  const device = db.prepare('INSERT OR IGNORE INTO env_device (devcode, name) VALUES (?, ?)');
  const module = db.prepare('INSERT OR IGNORE INTO env_module (devcode, moduleno, name) VALUES (?, ?, ?)');
  const element = db.prepare(
    'INSERT OR IGNORE INTO env_element (elementcode, name, unit, ord) VALUES (?, ?, ?, ?)',
  );
  const level = db.prepare(
    'INSERT OR IGNORE INTO env_level (elementcode, ord, levelname, levelcolor, minvalue) VALUES (?, ?, ?, ?, ?)',
  );
  db.transaction(() => {
    for (const d of ENV_DEVICES) {
      device.run(d.devcode, d.name);
      for (const m of ENV_MODULES) module.run(d.devcode, m.moduleno, m.name);
    }
    ENV_ELEMENTS.forEach((e, i) => {
      element.run(e.elementcode, e.name, e.unit, i);
      e.levels.forEach(([name, colour, min], j) => level.run(e.elementcode, j, name, colour, min));
    });
  })();
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** "YYYYMMDDHH" of a local clock reading. */
export function hourKey(date: Date): string {
  return `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}${pad2(date.getHours())}`;
}

/**
 * The hour keys after `after` (exclusive) up to `now`'s hour, from HISTORY_DAYS days before today.
 * Days step through the calendar, so every day has its 24 hours whatever the clock's time zone does.
 */
export function missingHours(after: string | undefined, now: Date): string[] {
  const last = hourKey(now);
  const keys: string[] = [];
  for (let back = HISTORY_DAYS; back >= 0; back--) {
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - back);
    const prefix = `${day.getFullYear()}${pad2(day.getMonth() + 1)}${pad2(day.getDate())}`;
    for (let h = 0; h < 24; h++) {
      const key = `${prefix}${pad2(h)}`;
      if (key > last) return keys;
      if (after === undefined || key > after) keys.push(key);
    }
  }
  return keys;
}

/** Adds the readings each series lacks up to the current hour; a database in use adds only the new hours. */
export function topUpReadings(db: Database.Database, now: Date): number {
  const newest = new Map<string, string>();
  const rows = db
    .prepare('SELECT devcode, moduleno, elementcode, MAX(hour) AS hour FROM env_reading GROUP BY 1, 2, 3')
    .all() as { devcode: string; moduleno: string; elementcode: string; hour: string }[];
  for (const r of rows) newest.set(`${r.devcode}|${r.moduleno}|${r.elementcode}`, r.hour);
  const series = db
    .prepare('SELECT m.devcode, m.moduleno, e.elementcode FROM env_module m CROSS JOIN env_element e')
    .all() as { devcode: string; moduleno: string; elementcode: string }[];
  const insert = db.prepare(
    'INSERT OR IGNORE INTO env_reading (devcode, moduleno, elementcode, hour, value) VALUES (?, ?, ?, ?, ?)',
  );
  let added = 0;
  db.transaction(() => {
    for (const s of series) {
      const id = `${s.devcode}|${s.moduleno}|${s.elementcode}`;
      for (const key of missingHours(newest.get(id), now)) {
        insert.run(s.devcode, s.moduleno, s.elementcode, key, readingAt(id, s.elementcode, key));
        added++;
      }
    }
  })();
  return added;
}
