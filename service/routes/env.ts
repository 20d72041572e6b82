// Environment readings: the month's counts per level, the level scale, a day's hourly readings.
import type { Hono } from 'hono';
import { refuse, reply } from '../reply.ts';
import type { RouteModule } from '../route.ts';
import { createEnvTables, seedEnvCatalogue, topUpReadings } from '../env-seed.ts';
import { createEnvQueries, type SeriesKey } from '../env-query.ts';
import { dayKey, daysBetween, hourKey, readQuery, shortText, wholeNumber } from '../query.ts';

/** A long-running service adds the hours that have begun since the last top-up, at most this often. */
const TOP_UP_EVERY_MS = 60_000;
/**
 * Upper bound for `cnt`, applied by clamping, so a larger request is cut down to it instead of
 * being refused.
 */
const MAX_READINGS = 1000;
/** A month of hourly readings at most. */
const MAX_COUNTED = 24 * 31;
/** The chart screen asks for one month of counts and one day of readings; nothing wider is served. */
const MAX_COUNT_DAYS = 31;
/**
 * Counted with both ends included, so hour 00 to hour 23 of one day is exactly 24 and passes, and
 * a window across midnight passes too if it is no longer.
 */
const MAX_READING_HOURS = 24;

const CODE = shortText({ max: 32, absent: '' });
const SERIES_QUERY = {
  requesttype: wholeNumber({ absent: 1 }),
  devcode: CODE,
  devtoken: shortText({ max: 256, absent: '' }),
  moduleno: CODE,
  elementcode: CODE,
};
const COUNTS_QUERY = { ...SERIES_QUERY, starttime: dayKey(), endtime: dayKey() };
const READINGS_QUERY = {
  ...SERIES_QUERY,
  starttime: hourKey(),
  endtime: hourKey(),
  type: wholeNumber({ absent: 0 }),
  cnt: wholeNumber({ min: 1, max: MAX_READINGS, absent: 24, clamp: true }),
};

/** Hours from the first hour key to the second, both included. */
function hoursSpanned(from: string, to: string): number {
  // The first eight characters of an hour key are the day and the rest is the hour. From
  // 2015073122 to 2015080101 this gives 1 * 24 + 1 - 22 + 1 = 4 hours. A reversed range comes out
  // below 1, which the caller refuses.
  return daysBetween(from.slice(0, 8), to.slice(0, 8)) * 24 + Number(to.slice(8)) - Number(from.slice(8)) + 1;
}

/**
 * Copies just the three identifying fields. The result is spread into the counts reply, so passing
 * the whole query through would echo `devtoken` and the time range back to the client.
 */
function seriesOf(q: SeriesKey): SeriesKey {
  return { devcode: q.devcode, moduleno: q.moduleno, elementcode: q.elementcode };
}

export function createEnvRoute(clock: () => Date = () => new Date()): RouteModule {
  let toppedUp = 0;
  return {
    async setup({ store, readOnly }) {
      await createEnvTables(store);
      await seedEnvCatalogue(store);
      if (!readOnly) await topUpReadings(store, clock());
      toppedUp = clock().getTime();
    },
    register(app: Hono, { store, readOnly }) {
      const env = createEnvQueries(store);
      // Only how often this instance looks; the readings themselves are in the database, added once.
      const keepCurrent = async (): Promise<void> => {
        if (readOnly) return;
        const now = clock();
        if (now.getTime() - toppedUp < TOP_UP_EVERY_MS) return;
        toppedUp = now.getTime();
        await topUpReadings(store, now);
      };

      app.get('/envinfo_quality_cnt', async (c) => {
        const q = readQuery(c, COUNTS_QUERY);
        if (!q) return refuse(c);
        const days = daysBetween(q.starttime, q.endtime) + 1;
        if (days < 1 || days > MAX_COUNT_DAYS) return refuse(c, '时间范围错误');
        const [start, end] = [q.starttime, q.endtime];
        const key = seriesOf(q);
        if (!(await env.isKnownSeries(key))) return reply(c, { status: 0, envinfo: {} });
        await keepCurrent();
        const levelinfo = await env.levelCounts(key, `${start}00`, `${end}23`, MAX_COUNTED);
        const total = levelinfo.reduce((sum, l) => sum + l.cnt, 0);
        const elementinfo = total === 0 ? [] : [{ ...key, levelinfo }];
        return reply(c, { status: 0, envinfo: { elementinfo } });
      });

      app.get('/getlevelvalue', async (c) => {
        const q = readQuery(c, { elementcode: CODE });
        return q ? reply(c, { status: 0, envinfo: await env.levelScale(q.elementcode) }) : refuse(c);
      });

      app.get('/envinfo_quality', async (c) => {
        const q = readQuery(c, READINGS_QUERY);
        if (!q) return refuse(c);
        const hours = hoursSpanned(q.starttime, q.endtime);
        if (hours < 1 || hours > MAX_READING_HOURS) return refuse(c, '时间范围错误');
        const key = seriesOf(q);
        if (!(await env.isKnownSeries(key))) return reply(c, { status: 0, envinfo: {} });
        await keepCurrent();
        const unit = (await env.elementUnit(key.elementcode)) ?? '';
        const elementinfo = (await env.readings(key, q.starttime, q.endtime, q.cnt)).map((r) => ({
          elementvalue: r.value,
          colletdate: `${r.hour}0000`,
          elementunit: unit,
        }));
        return reply(c, { status: 0, envinfo: { elementinfo } });
      });

      // The host simulator's device picker.
      app.get('/env_devices', async (c) => reply(c, { status: 0, envinfo: await env.deviceCatalogue() }));
    },
  };
}

export default createEnvRoute();
