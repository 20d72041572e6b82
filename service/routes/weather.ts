/*
 * Answers a forecast for one city: the weather now, a run of hourly slots and a run of days. The
 * database holds the slots and days by position, without a clock time or date. A request reads the
 * rows in that order and attaches labels worked out from the current time, so the seeded weather
 * stays current however old the database is. Setup creates the tables and must have run before a
 * request comes in.
 */
import { refuse, reply } from '../reply.ts';
import { digitText, readQuery } from '../query.ts';
import type { RouteModule } from '../route.ts';
import { weatherSeed } from '../weather-seed.ts';
import { insertRows } from '../insert-rows.ts';
import type { Store } from '../store.ts';
import { dateText, issueTime, slotTimes } from '../weather-times.ts';

/** Days of the forecast start yesterday. */
const FIRST_DAY_OFFSET = -1;
const WEATHER_QUERY = { cityid: digitText(12) };

interface CityRow {
  cityid: string;
  city: string;
  humidity: string;
}
/**
 * fx is the wind direction and wd the strength in a slot. In DayRow the two change roles, so do
 * not merge the types or share a mapping between them.
 */
interface SlotRow {
  tq: string;
  high: number;
  low: number;
  fx: string;
  wd: string;
}
interface DayRow {
  tq: string;
  high: number;
  low: number;
  wd: string;
  fx: string;
}

/**
 * The city table alone tells whether the database is seeded. That works because the three tables
 * are filled in one transaction: if an insert fails, no city stays behind and the next start tries
 * again.
 */
async function seed(store: Store): Promise<void> {
  if (await store.get('SELECT 1 FROM weather_city LIMIT 1')) return;
  const cities = weatherSeed(new Date());
  await store.transaction(async (tx) => {
    // Cities go first, since the slot and day rows refer to them by foreign key.
    await insertRows(
      tx,
      'weather_city',
      ['cityid', 'city', 'humidity'],
      cities.map((c) => [c.cityid, c.city, c.humidity]),
    );
    // The index in the array becomes the slot number. The rest is spread by position, so the seed
    // arrays must keep the column order, here fx before wd.
    await insertRows(
      tx,
      'weather_slot',
      ['cityid', 'slot', 'tq', 'high', 'low', 'fx', 'wd'],
      cities.flatMap((c) => c.slots.map((s, i) => [c.cityid, i, ...s])),
    );
    // Same scheme, but these arrays have wd before fx.
    await insertRows(
      tx,
      'weather_day',
      ['cityid', 'day', 'tq', 'high', 'low', 'wd', 'fx'],
      cities.flatMap((c) => c.days.map((d, i) => [c.cityid, i, ...d])),
    );
  });
}

const route: RouteModule = {
  async setup({ store }) {
    // weather_city is created first because the other two tables reference it. The position is
    // part of their primary keys, so a city cannot hold the same slot or day twice.
    await store.exec(`CREATE TABLE IF NOT EXISTS weather_city (
      cityid TEXT PRIMARY KEY,
      city TEXT NOT NULL,
      humidity TEXT NOT NULL
    );
    CREATE TABLE IF NOT EXISTS weather_slot (
      cityid TEXT NOT NULL REFERENCES weather_city (cityid),
      slot INTEGER NOT NULL,
      tq TEXT NOT NULL, high INTEGER NOT NULL, low INTEGER NOT NULL, fx TEXT NOT NULL, wd TEXT NOT NULL,
      PRIMARY KEY (cityid, slot)
    );
    CREATE TABLE IF NOT EXISTS weather_day (
      cityid TEXT NOT NULL REFERENCES weather_city (cityid),
      day INTEGER NOT NULL,
      tq TEXT NOT NULL, high INTEGER NOT NULL, low INTEGER NOT NULL, wd TEXT NOT NULL, fx TEXT NOT NULL,
      PRIMARY KEY (cityid, day)
    )`);
    await seed(store);
  },

  register(app, { store }) {
    app.get('/weather', async (c) => {
      const q = readQuery(c, WEATHER_QUERY);
      if (!q) return refuse(c);
      const id = q.cityid;
      const row = await store.get<CityRow>(
        'SELECT cityid, city, humidity FROM weather_city WHERE cityid = ?',
        [id],
      );
      if (!row) return refuse(c, '城市不存在');
      // Taken once per request, so that labels, dates and issue time agree even if midnight passes
      // while the rows are read.
      const now = new Date();
      const slotRows = await store.all<SlotRow>(
        'SELECT tq, high, low, fx, wd FROM weather_slot WHERE cityid = ? ORDER BY slot',
        [id],
      );
      const dayRows = await store.all<DayRow>(
        'SELECT tq, high, low, wd, fx FROM weather_day WHERE cityid = ? ORDER BY day',
        [id],
      );
      // Asks for as many labels as there are rows. The first label is the slot before the current
      // one, so stored slot 0 is the one just past, whatever the hour.
      const times = slotTimes(now, slotRows.length);
      const tqHourly = slotRows.map((s, i) => ({
        times: times[i] ?? '',
        tq: s.tq,
        temp: `${s.high}℃～${s.low}℃`,
        fx: s.fx,
        wd: s.wd,
      }));
      // Position 0 is yesterday and position 1 today: on 31 July 2015 the first row is dated
      // 2015-07-30.
      const tqarry = dayRows.map((d, i) => ({
        date: dateText(now, FIRST_DAY_OFFSET + i),
        tq: d.tq,
        temp: `${d.high}℃~${d.low}℃`,
        wd: d.wd,
        fx: d.fx,
      }));
      // The second slot is the current one, by the order slotTimes gives. A city with fewer than
      // two slots has none, and the fields below fall back to empty strings.
      const current = slotRows[1];
      // WD is filled from fx and WSE from wd: the direction and the strength of the current slot,
      // as slot rows store them.
      return reply(c, {
        status: 0,
        hbpinfo: {
          city: row.city,
          cityid: row.cityid,
          weather: current?.tq ?? '',
          temp: current ? `${current.high}℃` : '',
          WD: current?.fx ?? '',
          WSE: current?.wd ?? '',
          SD: row.humidity,
          fchh: issueTime(now),
          tqHourly,
          tqarry,
        },
      });
    });
  },
};

export default route;
