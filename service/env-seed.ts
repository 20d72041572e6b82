// Tables of the environment readings, their seed, and the top-up of readings up to the current hour.
import { columnTypes } from './column-types.ts';
import { ENV_DEVICES, ENV_ELEMENTS, ENV_MODULES, readingAt } from './env-data.ts';
import { insertRows } from './insert-rows.ts';
import type { Store } from './store.ts';

/** How many days back the readings reach when a series is new (or has been idle that long). */
export const HISTORY_DAYS = 120;

export async function createEnvTables(store: Store): Promise<void> {
  const { real, keyedOnly } = columnTypes(store.dialect);
  await store.exec(`
    CREATE TABLE IF NOT EXISTS env_device (devcode TEXT PRIMARY KEY, name TEXT NOT NULL);
    CREATE TABLE IF NOT EXISTS env_module (
      devcode TEXT NOT NULL, moduleno TEXT NOT NULL, name TEXT NOT NULL, PRIMARY KEY (devcode, moduleno));
    CREATE TABLE IF NOT EXISTS env_element (
      elementcode TEXT PRIMARY KEY, name TEXT NOT NULL, unit TEXT NOT NULL, ord INTEGER NOT NULL);
    CREATE TABLE IF NOT EXISTS env_level (
      elementcode TEXT NOT NULL, ord INTEGER NOT NULL, levelname TEXT NOT NULL, levelcolor TEXT NOT NULL,
      minvalue ${real} NOT NULL, PRIMARY KEY (elementcode, ord));
    CREATE TABLE IF NOT EXISTS env_reading (
      devcode TEXT NOT NULL, moduleno TEXT NOT NULL, elementcode TEXT NOT NULL, hour TEXT NOT NULL,
      value ${real} NOT NULL, PRIMARY KEY (devcode, moduleno, elementcode, hour))${keyedOnly};
  `);
}

/** Whether every seeded device, module, element and level is there already. */
async function hasCatalogue(store: Store): Promise<boolean> {
  const count = async (table: string) =>
    (await store.get<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))?.n ?? 0;
  const levels = ENV_ELEMENTS.reduce((sum, e) => sum + e.levels.length, 0);
  return (
    (await count('env_device')) >= ENV_DEVICES.length &&
    (await count('env_module')) >= ENV_DEVICES.length * ENV_MODULES.length &&
    (await count('env_element')) >= ENV_ELEMENTS.length &&
    (await count('env_level')) >= levels
  );
}

/** Seeds the catalogue; writes nothing when it is complete, so a read-only database still starts. */
export async function seedEnvCatalogue(store: Store): Promise<void> {
  if (await hasCatalogue(store)) return;
  const skipExisting = { skipExisting: true };
  await store.transaction(async (tx) => {
    await insertRows(
      tx,
      'env_device',
      ['devcode', 'name'],
      ENV_DEVICES.map((d) => [d.devcode, d.name]),
      skipExisting,
    );
    await insertRows(
      tx,
      'env_module',
      ['devcode', 'moduleno', 'name'],
      ENV_DEVICES.flatMap((d) => ENV_MODULES.map((m) => [d.devcode, m.moduleno, m.name])),
      skipExisting,
    );
    await insertRows(
      tx,
      'env_element',
      ['elementcode', 'name', 'unit', 'ord'],
      ENV_ELEMENTS.map((e, i) => [e.elementcode, e.name, e.unit, i]),
      skipExisting,
    );
    await insertRows(
      tx,
      'env_level',
      ['elementcode', 'ord', 'levelname', 'levelcolor', 'minvalue'],
      ENV_ELEMENTS.flatMap((e) =>
        e.levels.map(([name, colour, min], j) => [e.elementcode, j, name, colour, min]),
      ),
      skipExisting,
    );
  });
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
/**
 * Adds the readings each series lacks up to the current hour; a database in use adds only the new hours.
 * Instances topping up at once add each reading once: a reading already there is left as it is.
 */
export async function topUpReadings(store: Store, now: Date): Promise<number> {
  const newest = new Map<string, string>();
  const rows = await store.all<{ devcode: string; moduleno: string; elementcode: string; hour: string }>(
    'SELECT devcode, moduleno, elementcode, MAX(hour) AS hour FROM env_reading GROUP BY devcode, moduleno, elementcode',
  );
  for (const r of rows) newest.set(`${r.devcode}|${r.moduleno}|${r.elementcode}`, r.hour);
  const series = await store.all<{ devcode: string; moduleno: string; elementcode: string }>(
    'SELECT m.devcode, m.moduleno, e.elementcode FROM env_module m CROSS JOIN env_element e',
  );
  const readings = series.flatMap((s) => {
    const id = `${s.devcode}|${s.moduleno}|${s.elementcode}`;
    return missingHours(newest.get(id), now).map((key) => [
      s.devcode,
      s.moduleno,
      s.elementcode,
      key,
      readingAt(id, s.elementcode, key),
    ]);
  });
  if (readings.length === 0) return 0;
  await store.transaction((tx) =>
    insertRows(tx, 'env_reading', ['devcode', 'moduleno', 'elementcode', 'hour', 'value'], readings, {
      skipExisting: true,
    }),
  );
  return readings.length;
}
