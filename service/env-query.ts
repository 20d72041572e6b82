// Reads of the environment tables, in the shapes the chart screen reads.
import type { Store } from './store.ts';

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

export function createEnvQueries(store: Store) {
  const elementUnit = async (elementcode: string): Promise<string | undefined> =>
    (await store.get<{ unit: string }>('SELECT unit FROM env_element WHERE elementcode = ?', [elementcode]))
      ?.unit;
  const levelScale = (elementcode: string) =>
    store.all<LevelRow>(
      'SELECT levelname, levelcolor, minvalue FROM env_level WHERE elementcode = ? ORDER BY ord',
      [elementcode],
    );

  /** Hourly readings between two hour keys (both included), oldest first, at most `limit`. */
  const readings = (key: SeriesKey, from: string, to: string, limit: number) =>
    // The limit is bound as floating point on SQLite; cast, it costs the query nothing.
    store.all<{ hour: string; value: number }>(
      `SELECT hour, value FROM env_reading WHERE devcode = ? AND moduleno = ? AND elementcode = ?
       AND hour BETWEEN ? AND ? ORDER BY hour LIMIT CAST(? AS BIGINT)`,
      [key.devcode, key.moduleno, key.elementcode, from, to, limit],
    );

  return {
    elementUnit,
    levelScale,
    readings,

    async isKnownSeries(key: SeriesKey): Promise<boolean> {
      const module = await store.get('SELECT 1 FROM env_module WHERE devcode = ? AND moduleno = ?', [
        key.devcode,
        key.moduleno,
      ]);
      return module !== undefined && (await elementUnit(key.elementcode)) !== undefined;
    },

    /** How many readings between two hour keys fall into each level (the highest level whose bound they reach). */
    async levelCounts(key: SeriesKey, from: string, to: string, limit: number) {
      const levels = await levelScale(key.elementcode);
      const counts = levels.map(() => 0);
      for (const { value } of await readings(key, from, to, limit)) {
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

    async deviceCatalogue() {
      const mods = await store.all<{ devcode: string; moduleno: string; name: string }>(
        'SELECT devcode, moduleno, name FROM env_module ORDER BY devcode, moduleno',
      );
      const devices = await store.all<{ devcode: string; name: string }>(
        'SELECT devcode, name FROM env_device ORDER BY devcode',
      );
      return {
        devices: devices.map((d) => ({
          ...d,
          modules: mods
            .filter((m) => m.devcode === d.devcode)
            .map(({ moduleno, name }) => ({ moduleno, name })),
        })),
        elements: await store.all('SELECT elementcode, name, unit FROM env_element ORDER BY ord'),
      };
    },
  };
}
