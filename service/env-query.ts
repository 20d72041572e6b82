// Reads of the environment tables, in the shapes the chart screen reads.
import type Database from 'better-sqlite3';

export interface SeriesKey {
  devcode: string;
  moduleno: string;
  elementcode: string;
}

interface LevelRow {
  levelname: string;
  levelcolor: string;
  minvalue: number;
}

export function elementUnit(db: Database.Database, elementcode: string): string | undefined {
  const row = db.prepare('SELECT unit FROM env_element WHERE elementcode = ?').get(elementcode) as
    { unit: string } | undefined;
  return row?.unit;
}

export function isKnownSeries(db: Database.Database, key: SeriesKey): boolean {
  const row = db
    .prepare('SELECT 1 FROM env_module WHERE devcode = ? AND moduleno = ?')
    .get(key.devcode, key.moduleno);
  return row !== undefined && elementUnit(db, key.elementcode) !== undefined;
}

export function levelScale(db: Database.Database, elementcode: string): LevelRow[] {
  return db
    .prepare('SELECT levelname, levelcolor, minvalue FROM env_level WHERE elementcode = ? ORDER BY ord')
    .all(elementcode) as LevelRow[];
}

/** Hourly readings between two hour keys (both included), oldest first, at most `limit`. */
export function readings(
  db: Database.Database,
  key: SeriesKey,
  from: string,
  to: string,
  limit: number,
): { hour: string; value: number }[] {
  return db
    .prepare(
      `SELECT hour, value FROM env_reading WHERE devcode = ? AND moduleno = ? AND elementcode = ?
       AND hour BETWEEN ? AND ? ORDER BY hour LIMIT ?`,
    )
    .all(key.devcode, key.moduleno, key.elementcode, from, to, limit) as { hour: string; value: number }[];
}

/** How many readings between two hour keys fall into each level (the highest level whose bound they reach). */
export function levelCounts(
  db: Database.Database,
  key: SeriesKey,
  from: string,
  to: string,
): { levelname: string; levelcolor: string; cnt: number }[] {
  const levels = levelScale(db, key.elementcode);
  const counts = levels.map(() => 0);
  for (const { value } of readings(db, key, from, to, 24 * 31 * 12)) {
    let index = 0;
    levels.forEach((level, i) => {
      if (value >= level.minvalue) index = i;
    });
    counts[index] = (counts[index] ?? 0) + 1;
  }
  return levels.map((level, i) => ({
    levelname: level.levelname,
    levelcolor: level.levelcolor,
    cnt: counts[i] ?? 0,
  }));
}

export function deviceCatalogue(db: Database.Database) {
  const devices = db.prepare('SELECT devcode, name FROM env_device ORDER BY devcode').all() as {
    devcode: string;
    name: string;
  }[];
  const modules = db
    .prepare('SELECT devcode, moduleno, name FROM env_module ORDER BY devcode, moduleno')
    .all() as {
    devcode: string;
    moduleno: string;
    name: string;
  }[];
  const elements = db.prepare('SELECT elementcode, name, unit FROM env_element ORDER BY ord').all();
  return {
    devices: devices.map((d) => ({
      ...d,
      modules: modules
        .filter((m) => m.devcode === d.devcode)
        .map(({ moduleno, name }) => ({ moduleno, name })),
    })),
    elements,
  };
}
