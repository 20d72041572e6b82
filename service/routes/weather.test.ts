/*
 * Tests the weather route on the engines that onEachEngine supplies, and the slot labels on their
 * own. The route tests run with the date fixed at 31 July 2015, 12:30, because the labels and
 * dates in a reply are worked out from the current time. The slotTimes tests pass their time in
 * and need no fake clock. The last one holds the labels against isInTime, the function that marks
 * a slot as current.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { makeEngineService, onEachEngine } from '../testing.ts';
import { weatherSeed } from '../weather-seed.ts';
import { isInTime } from '../../weather/forecast-slot.ts';
import { slotTimes } from '../weather-times.ts';
import route from './weather.ts';

type Slot = { times: string; tq: string; temp: string; fx: string; wd: string };
type Day = { date: string; tq: string; temp: string; wd: string; fx: string };
type WeatherReply = { status: number; hbpinfo?: { cityid: string; tqHourly: Slot[]; tqarry: Day[] } };

onEachEngine((engine) => {
  // Expects the query with its '?' or an empty string. Refusals also come with HTTP 200, so
  // callers look at the status in the body.
  async function weather(query: string): Promise<WeatherReply> {
    const s = await makeEngineService(engine, route);
    const res = await s.get(`${s.publicUrl}weather${query}`);
    expect(res.status).toBe(200);
    return (await res.json()) as WeatherReply;
  }

  describe('weather', () => {
    beforeEach(() => {
      // Replaces Date alone. With the timers faked as well, database or HTTP work that waits on a
      // timer would hang.
      vi.useFakeTimers({ toFake: ['Date'] });
      // Months count from 0, so 6 is July. On the 31st the six forecast dates run over into
      // August. The time is set before a test builds its service, so setup sees it too.
      vi.setSystemTime(new Date(2015, 6, 31, 12, 30));
    });
    afterEach(() => vi.useRealTimers());

    test('answers a seeded city with eight slots around now and six days from yesterday', async () => {
      // 12:30 falls in the slot from 12 to 15, which comes second; the list starts one slot
      // earlier and runs on past midnight.
      const { status, hbpinfo } = await weather('?cityid=310200101');
      expect(status).toBe(0);
      expect(hbpinfo?.cityid).toBe('310200101');
      expect(hbpinfo?.tqHourly.map((s) => s.times)).toEqual([
        '09时-12时',
        '12时-15时',
        '15时-18时',
        '18时-21时',
        '21时-24时',
        '00时-03时',
        '03时-06时',
        '06时-09时',
      ]);
      expect(hbpinfo?.tqarry.map((d) => d.date)).toEqual([
        '2015-07-30',
        '2015-07-31',
        '2015-08-01',
        '2015-08-02',
        '2015-08-03',
        '2015-08-04',
      ]);
      expect(hbpinfo?.tqHourly[0]).toEqual({
        times: '09时-12时',
        tq: '多云',
        temp: '27℃～24℃',
        fx: '东北风',
        wd: '微风',
      });
      // In the daily rows wd holds the wind direction and fx the strength, the reverse of the
      // hourly rows above. The temperature separator differs as well: '～' for the hours, '~' for
      // the days.
      expect(hbpinfo?.tqarry[0]).toEqual({
        date: '2015-07-30',
        tq: '雷阵雨转晴',
        temp: '27℃~21℃',
        wd: '东南风',
        fx: '微风',
      });
    });

    test('every seeded city has a nine-digit id, changes with 转 and 间, and a night variant', () => {
      const cities = weatherSeed(new Date());
      expect(cities.length).toBeGreaterThanOrEqual(3);
      for (const c of cities) {
        expect(c.cityid).toMatch(/^\d{9}$/);
        expect(c.slots).toHaveLength(8);
        expect(c.days).toHaveLength(6);
      }
      // A seeded day is a plain array in column order, and its first entry is the weather text.
      const dayTexts = cities.flatMap((c) => c.days.map((d) => d[0]));
      expect(dayTexts.some((t) => t.includes('转'))).toBe(true);
      expect(dayTexts.some((t) => t.includes('间'))).toBe(true);
      expect(dayTexts.some((t) => /转(多云|晴|阵雨)$/.test(t))).toBe(true);
    });

    // 999999999 is well formed and fails at the city lookup instead of the query check. The test
    // asks just for a nonzero status and no hbpinfo, so it holds for either refusal.
    test.each([
      '?cityid=999999999',
      '?cityid=',
      '',
      '?cityid=abc',
      "?cityid=1'%20OR%201=1",
      '?cityid=1&cityid=2x',
    ])('refuses %j without failing', async (query) => {
      const r = await weather(query);
      expect(r.status).not.toBe(0);
      expect(r.hbpinfo).toBeUndefined();
    });

    test('answers JSONP when asked', async () => {
      const s = await makeEngineService(engine, route);
      const res = await s.get(`${s.publicUrl}weather?cityid=320500202&callback=jsonp_m5k2_7`);
      // Also fixes status as the first field of the reply.
      expect(await res.text()).toMatch(/^jsonp_m5k2_7\(\{"status":0,/);
    });
  });
});

describe('slotTimes', () => {
  // Each row gives the hour, the slot before the current one and the current one. Hours 0 and 2
  // reach back to 21 to 24 of the day before; at 3 the list moves on by one, so a slot's start
  // hour belongs to that slot.
  test.each([
    [0, '21时-24时', '00时-03时'],
    [2, '21时-24时', '00时-03时'],
    [3, '00时-03时', '03时-06时'],
    [13, '09时-12时', '12时-15时'],
    [21, '18时-21时', '21时-24时'],
    [23, '18时-21时', '21时-24时'],
  ])('at %i o’clock the slots start with %s then %s', (hour, first, second) => {
    expect(slotTimes(new Date(2015, 6, 31, hour, 10), 2)).toEqual([first, second]);
  });

  test('at every hour the screen marks exactly the second slot current', () => {
    for (let hour = 0; hour < 24; hour++) {
      const now = new Date(2015, 6, 31, hour, 30);
      const labels = slotTimes(now, 8).map((t) => isInTime(t, now));
      // Of eight labels just the second may be current. The route depends on this when it takes
      // the second stored slot as the weather of now.
      expect(
        labels.map((l) => l === '当前'),
        `at ${hour}:30`,
      ).toEqual([false, true, ...Array(6).fill(false)]);
    }
  });
});
