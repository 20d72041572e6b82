// Environment readings: the month's counts per level, the level scale, a day's hourly readings.
import type { Context, Hono } from 'hono';
import { reply } from '../reply.ts';
import type { RouteModule } from '../route.ts';
import { createEnvTables, seedEnvCatalogue, topUpReadings } from '../env-seed.ts';
import {
  deviceCatalogue,
  elementUnit,
  isKnownSeries,
  levelCounts,
  levelScale,
  readings,
  type SeriesKey,
} from '../env-query.ts';

/** A long-running service adds the hours that have begun since the last top-up, at most this often. */
const TOP_UP_EVERY_MS = 60_000;
const MAX_READINGS = 1000;
const REFUSED = { status: 1, msg: '参数错误' };

function seriesKey(c: Context): SeriesKey {
  return {
    devcode: c.req.query('devcode') ?? '',
    moduleno: c.req.query('moduleno') ?? '',
    elementcode: c.req.query('elementcode') ?? '',
  };
}

/** A query time of exactly `digits` digits, or undefined. */
function timeKey(c: Context, key: string, digits: number): string | undefined {
  const text = c.req.query(key);
  return text !== undefined && new RegExp(`^\\d{${digits}}$`).test(text) ? text : undefined;
}

export function createEnvRoute(clock: () => Date = () => new Date()): RouteModule {
  let toppedUp = 0;
  return {
    setup({ db }) {
      createEnvTables(db);
      seedEnvCatalogue(db);
      topUpReadings(db, clock());
      toppedUp = clock().getTime();
    },
    register(app: Hono, { db }) {
      const keepCurrent = (): void => {
        const now = clock();
        if (now.getTime() - toppedUp < TOP_UP_EVERY_MS) return;
        toppedUp = now.getTime();
        topUpReadings(db, now);
      };

      app.get('/envinfo_quality_cnt', (c) => {
        const start = timeKey(c, 'starttime', 8);
        const end = timeKey(c, 'endtime', 8);
        if (!start || !end) return reply(c, REFUSED);
        const key = seriesKey(c);
        if (!isKnownSeries(db, key)) return reply(c, { status: 0, envinfo: {} });
        keepCurrent();
        const levelinfo = levelCounts(db, key, `${start}00`, `${end}23`);
        const total = levelinfo.reduce((sum, l) => sum + l.cnt, 0);
        const elementinfo = total === 0 ? [] : [{ ...key, levelinfo }];
        return reply(c, { status: 0, envinfo: { elementinfo } });
      });

      app.get('/getlevelvalue', (c) =>
        reply(c, { status: 0, envinfo: levelScale(db, c.req.query('elementcode') ?? '') }),
      );

      app.get('/envinfo_quality', (c) => {
        const start = timeKey(c, 'starttime', 10);
        const end = timeKey(c, 'endtime', 10);
        const cntText = c.req.query('cnt');
        const cnt = cntText === undefined || cntText === '' ? 24 : Number(cntText);
        if (!start || !end || !Number.isInteger(cnt) || cnt < 1) return reply(c, REFUSED);
        const key = seriesKey(c);
        if (!isKnownSeries(db, key)) return reply(c, { status: 0, envinfo: {} });
        keepCurrent();
        const unit = elementUnit(db, key.elementcode) ?? '';
        const elementinfo = readings(db, key, start, end, Math.min(cnt, MAX_READINGS)).map((r) => ({
          elementvalue: r.value,
          colletdate: `${r.hour}0000`,
          elementunit: unit,
        }));
        return reply(c, { status: 0, envinfo: { elementinfo } });
      });

      // The host simulator's device picker.
      app.get('/env_devices', (c) => reply(c, { status: 0, envinfo: deviceCatalogue(db) }));
    },
  };
}

export default createEnvRoute();
