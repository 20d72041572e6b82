// Reads of the environment tables, in the shapes the chart screen reads; statements prepared once.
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

export type EnvQueries = ReturnType<typeof createEnvQueries>;

export function createEnvQueries(db: Database.Database) {
  const unit = db.prepare('SELECT unit FROM env_element WHERE elementcode = ?').pluck();
  const module = db.prepare('SELECT 1 FROM env_module WHERE devcode = ? AND moduleno = ?');
  const scale = db.prepare(
    'SELECT levelname, levelcolor, minvalue FROM env_level WHERE elementcode = ? ORDER BY ord',
  );
  // The limit is bound as floating point; cast, it costs the query nothing.
  const hourly = db.prepare(
    `SELECT hour, value FROM env_reading WHERE devcode = ? AND moduleno = ? AND elementcode = ?
     AND hour BETWEEN ? AND ? ORDER BY hour LIMIT CAST(? AS INTEGER)`,
  );
  const devices = db.prepare('SELECT devcode, name FROM env_device ORDER BY devcode');
  const modules = db.prepare('SELECT devcode, moduleno, name FROM env_module ORDER BY devcode, moduleno');
  const elements = db.prepare('SELECT elementcode, name, unit FROM env_element ORDER BY ord');

  const elementUnit = (elementcode: string): string | undefined =>
    unit.get(elementcode) as string | undefined;
  const levelScale = (elementcode: string): LevelRow[] => scale.all(elementcode) as LevelRow[];

  /** Hourly readings between two hour keys (both included), oldest first, at most `limit`. */
  const readings = (key: SeriesKey, from: string, to: string, limit: number) =>
    hourly.all(key.devcode, key.moduleno, key.elementcode, from, to, limit) as {
      hour: string;
      value: number;
    }[];

  return {
    elementUnit,
    levelScale,
    readings,

    isKnownSeries(key: SeriesKey): boolean {
      return (
        module.get(key.devcode, key.moduleno) !== undefined && elementUnit(key.elementcode) !== undefined
      );
    },

    /** How many readings between two hour keys fall into each level (the highest level whose bound they reach). */
    levelCounts(key: SeriesKey, from: string, to: string, limit: number) {
      const levels = levelScale(key.elementcode);
      const counts = levels.map(() => 0);
      for (const { value } of readings(key, from, to, limit)) {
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
    },

    deviceCatalogue() {
      const mods = modules.all() as { devcode: string; moduleno: string; name: string }[];
      return {
        devices: (devices.all() as { devcode: string; name: string }[]).map((d) => ({
          ...d,
          modules: mods
            .filter((m) => m.devcode === d.devcode)
            .map(({ moduleno, name }) => ({ moduleno, name })),
        })),
        elements: elements.all(),
      };
    },
  };
}
