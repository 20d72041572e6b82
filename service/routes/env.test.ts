/*
 * Runs the environment routes on the engines that onEachEngine supplies, with the clock pinned to
 * NOW so that hour counts come out exact. Requests go through envinfo, which expects HTTP 200 and
 * unwraps the JSONP, so a refusal shows up as status 1 in the body. The query helpers build the
 * two main query strings, and a test that edits the store or sends several requests keeps one
 * service in a variable. The seeding group works on the store and the seed functions directly, and
 * its totals rest on the catalogue of 16 series.
 */
import { describe, expect, test } from 'vitest';
import { insertRows } from '../insert-rows.ts';
import { makeEngineService, onEachEngine, readJsonp, type TestService } from '../testing.ts';
import { HISTORY_DAYS, missingHours, topUpReadings } from '../env-seed.ts';
import { createEnvRoute } from './env.ts';

// 10 March 2026, 14:30 local time.
const NOW = new Date(2026, 2, 10, 14, 30);
/**
 * The device and module most queries use. The element code is left out because the query builders
 * append it.
 */
const series = 'devcode=HB10001&devtoken=phone&moduleno=1';

/**
 * The path must already hold a '?', because the callback is appended with '&'. That is why
 * env_devices is asked for with a filler parameter.
 */
async function envinfo(s: TestService, path: string): Promise<unknown> {
  // The screen's base URL ends with a slash and it adds one: the path arrives doubled.
  const res = await s.get(`${s.publicUrl}/${path}&callback=jsonp_x_1&_=1`);
  // Holds for refused queries too: they are answered with HTTP 200 and a nonzero status in the
  // body.
  expect(res.status).toBe(200);
  return readJsonp(await res.text(), 'jsonp_x_1');
}

/**
 * Lists just the fields the tests read. The replies are cast to it without a runtime check, so
 * elementunit can be asserted with toMatchObject although it is not declared here.
 */
type Readings = { status: number; envinfo: { elementinfo: { elementvalue: number; colletdate: string }[] } };
type Counts = {
  status: number;
  envinfo: { elementinfo: { levelinfo: { levelname: string; cnt: number }[] }[] };
};

/**
 * Both hour keys are included: day 20260309 gives 2026030900 to 2026030923, which is 24 hours and
 * the widest range the route serves.
 */
const dayQuery = (element: string, day: string, endHour = '23') =>
  `envinfo_quality?requesttype=1&${series}&elementcode=${element}&starttime=${day}00&endtime=${day}${endHour}&type=0&cnt=24`;
/**
 * Takes day keys, not hour keys; the route itself widens them to hours 00 and 23. A `dev` argument
 * replaces the whole series part, so it has to carry both devcode and moduleno.
 */
const monthQuery = (element: string, start: string, end: string, dev = series) =>
  `envinfo_quality_cnt?requesttype=1&${dev}&elementcode=${element}&starttime=${start}&endtime=${end}`;

onEachEngine((engine) => {
  // Builds a new route per call, because createEnvRoute keeps the time of the last top-up in its
  // closure and services must not share it.
  const service = (now = NOW) =>
    makeEngineService(
      engine,
      createEnvRoute(() => now),
    );

  describe('envinfo_quality', () => {
    test('a past day has its 24 hourly readings in order', async () => {
      const reply = (await envinfo(await service(), dayQuery('temp', '20260309'))) as Readings;
      expect(reply.status).toBe(0);
      // colletdate is the ten-digit hour key with minutes and seconds added: 2026030907 becomes
      // 20260309070000.
      const hours = reply.envinfo.elementinfo.map((r) => r.colletdate);
      expect(hours).toEqual(
        Array.from({ length: 24 }, (_, h) => `20260309${String(h).padStart(2, '0')}0000`),
      );
      expect(reply.envinfo.elementinfo.every((r) => typeof r.elementvalue === 'number')).toBe(true);
    });

    test('today has readings up to the current hour, and each carries the element unit', async () => {
      const reply = (await envinfo(await service(), dayQuery('humi', '20260310'))) as Readings;
      // At 14:30 the hours 00 to 14 have begun, which makes 15; the running hour counts.
      expect(reply.envinfo.elementinfo).toHaveLength(15);
      expect(reply.envinfo.elementinfo[0]).toMatchObject({ elementunit: '%' });
    });

    test('the readings reach back 120 days and no further', async () => {
      const s = await service();
      // The Date constructor carries a day number below 1 into earlier months: 10 - 120 = -110 in
      // March 2026 is 10 November 2025. Counting calendar days this way is not upset by a clock
      // change in between.
      const oldest = new Date(2026, 2, 10 - HISTORY_DAYS);
      const key = `${oldest.getFullYear()}${String(oldest.getMonth() + 1).padStart(2, '0')}${String(oldest.getDate()).padStart(2, '0')}`;
      const dayBefore = new Date(2026, 2, 9 - HISTORY_DAYS);
      const beforeKey = `${dayBefore.getFullYear()}${String(dayBefore.getMonth() + 1).padStart(2, '0')}${String(dayBefore.getDate()).padStart(2, '0')}`;
      expect(((await envinfo(s, dayQuery('co2', key))) as Readings).envinfo.elementinfo).toHaveLength(24);
      // The series is known, so a day before the history gives an empty list and not the empty
      // envinfo of an unknown series.
      expect(((await envinfo(s, dayQuery('co2', beforeKey))) as Readings).envinfo.elementinfo).toEqual([]);
    });

    // These queries are well formed, so they pass the parameter check and end at the series
    // lookup. The reply is status 0 with an empty object, which differs from the empty elementinfo
    // list of a known series without readings.
    test.each([
      ['an unknown device', 'devcode=NOPE&moduleno=1&elementcode=temp'],
      ['an unknown module', 'devcode=HB10001&moduleno=9&elementcode=temp'],
      ['an unknown element', 'devcode=HB10001&moduleno=1&elementcode=wind'],
      ['no device at all', 'elementcode=temp'],
    ])('%s gets an empty envinfo', async (_, keys) => {
      const reply = await envinfo(
        await service(),
        `envinfo_quality?${keys}&starttime=2026030900&endtime=2026030923&cnt=24`,
      );
      expect(reply).toEqual({ status: 0, envinfo: {} });
    });

    // Two checks can refuse here, hence the two messages accepted below: the parameter check and
    // the span check. A plus sign in a query decodes to a space, so 'type=+1' tests a leading
    // blank. The last two rows hold valid hour keys and fail on the span: 24 + 0 - 0 + 1 = 25
    // hours, and 0 + 11 - 12 + 1 = 0 hours.
    test.each([
      ['starttime=20260309&endtime=2026030923'],
      ['starttime=abc&endtime=2026030923'],
      ['endtime=2026030923'],
      ['starttime=2026030900&endtime=2026030923&cnt=0'],
      ['starttime=2026030900&endtime=2026030923&cnt=x'],
      ['starttime=2026030900&endtime=2026030923&cnt=0x10'],
      ['starttime=2026030900&endtime=2026030923&cnt=%2024'],
      ['starttime=2026030900&endtime=2026030923&type=+1'],
      ['starttime=2026030900&endtime=2026030924'],
      ['starttime=2026023000&endtime=2026023023'],
      ['starttime=0000000000&endtime=9999999999'],
      ['starttime=2026030900&endtime=2026031000'],
      ['starttime=2026030912&endtime=2026030911'],
    ])('a bad query (%s) is refused', async (times) => {
      const query = `envinfo_quality?${series}&elementcode=temp&${times}`;
      const reply = (await envinfo(await service(), query)) as { status: number; msg: string };
      expect(reply.status).toBe(1);
      expect(reply.msg).toMatch(/^(参数错误|时间范围错误)$/);
    });

    test('a device code of more than 32 characters is refused', async () => {
      // One character over the limit of 32 that the route sets for codes.
      const query = `envinfo_quality?devcode=${'x'.repeat(33)}&moduleno=1&elementcode=temp&starttime=2026030900&endtime=2026030923`;
      expect(await envinfo(await service(), query)).toEqual({ status: 1, msg: '参数错误' });
    });

    test('a day across midnight of at most 24 hours is served', async () => {
      // From 12:00 on the 8th to 11:00 on the 9th is 24 + 11 - 12 + 1 = 24 hours, exactly the
      // limit. The limit is on hours, not on calendar days.
      const query = `envinfo_quality?${series}&elementcode=temp&starttime=2026030812&endtime=2026030911&cnt=24`;
      expect(((await envinfo(await service(), query)) as Readings).envinfo.elementinfo).toHaveLength(24);
    });
  });

  describe('envinfo_quality_cnt', () => {
    test('the counts of a month follow from its readings, level by level', async () => {
      const s = await service();
      // Clears the seeded readings of this series so that the counts come from the rows below
      // alone. The clock stands still after setup, so the request does not top the series up
      // again.
      await s.store.run(
        "DELETE FROM env_reading WHERE devcode = 'HB10001' AND moduleno = '1' AND elementcode = 'pm25'",
      );
      // One reading a day at 10:00 from 1 February. 34.9 and 35 sit on either side of a level
      // boundary and show that a level's lower bound belongs to that level; the repeated 80 shows
      // that equal values are counted separately.
      const readings = [5, 34.9, 35, 80, 80, 120, 200, 300, 1000].map((v, i) => [
        `202602${String(i + 1).padStart(2, '0')}10`,
        v,
      ]);
      // If the range reached past 28 February, this reading would raise the last level from 2 to
      // 3.
      readings.push(['2026030110', 500]); // another month
      await insertRows(
        s.store,
        'env_reading',
        ['devcode', 'moduleno', 'elementcode', 'hour', 'value'],
        readings.map((r) => ['HB10001', '1', 'pm25', ...r]),
      );
      const reply = (await envinfo(s, monthQuery('pm25', '20260201', '20260228'))) as Counts;
      const levels = reply.envinfo.elementinfo[0]?.levelinfo;
      expect(levels?.map((l) => [l.levelname, l.cnt])).toEqual([
        ['优', 2],
        ['良', 1],
        ['轻度污染', 2],
        ['中度污染', 1],
        ['重度污染', 1],
        ['严重污染', 2],
      ]);
    });

    test('the current month counts every reading up to now', async () => {
      const reply = (await envinfo(await service(), monthQuery('temp', '20260301', '20260331'))) as Counts;
      const total = reply.envinfo.elementinfo[0]?.levelinfo.reduce((sum, l) => sum + l.cnt, 0);
      // Nine full days, 1 to 9 March, plus hours 00 to 14 of the 10th: 216 + 15 = 231. The query
      // runs to the 31st, but later hours have no readings yet.
      expect(total).toBe(9 * 24 + 15);
    });

    test('a month without readings has no element record', async () => {
      // The route leaves the element record out when the level counts add up to 0, so the caller
      // does not get a scale full of zeros.
      const reply = await envinfo(await service(), monthQuery('temp', '20200101', '20200131'));
      expect(reply).toEqual({ status: 0, envinfo: { elementinfo: [] } });
    });

    test('an unknown device gets an empty envinfo; a bad month is refused', async () => {
      const s = await service();
      expect(await envinfo(s, monthQuery('temp', '20260301', '20260331', 'devcode=X&moduleno=1'))).toEqual({
        status: 0,
        envinfo: {},
      });
      // Six digits name a month, while the route expects an eight-digit day.
      expect(await envinfo(s, monthQuery('temp', '202603', '20260331'))).toMatchObject({ status: 1 });
    });
  });

  // The fourth row is one day too long: 1 January to 1 February is 31 + 1 = 32 days with both ends
  // included. The third runs backwards. In the last, the plus decodes to a space, so the value has
  // eight characters but not eight digits.
  test.each([
    ['00000000', '99999999'],
    ['20260230', '20260301'],
    ['20260301', '20260201'],
    ['20260101', '20260201'],
    ['2026030', '20260331'],
    ['+2026030', '20260331'],
  ])('envinfo_quality_cnt refuses the span %s to %s', async (start, end) => {
    const reply = (await envinfo(await service(), monthQuery('temp', start, end))) as {
      status: number;
      msg: string;
    };
    expect(reply.status).toBe(1);
    expect(reply.msg).toMatch(/^(参数错误|时间范围错误)$/);
  });

  test('envinfo_quality_cnt serves a span of 31 days', async () => {
    // 28 days of February and 3 of March make 31, the longest span served, even though it crosses
    // a month end.
    const reply = (await envinfo(await service(), monthQuery('temp', '20260201', '20260303'))) as Counts;
    expect(reply.status).toBe(0);
  });

  describe('getlevelvalue', () => {
    test('lists the level scale of an element in order', async () => {
      const reply = await envinfo(await service(), 'getlevelvalue?elementcode=humi');
      // The comparison is exact, so the order by rising minvalue and the absence of further fields
      // are both part of the contract.
      expect(reply).toEqual({
        status: 0,
        envinfo: [
          { levelname: '干燥', levelcolor: 'fdae61', minvalue: 0 },
          { levelname: '舒适', levelcolor: '1a9850', minvalue: 40 },
          { levelname: '潮湿', levelcolor: '4575b4', minvalue: 70 },
        ],
      });
    });

    test('an unknown element has an empty scale', async () => {
      expect(await envinfo(await service(), 'getlevelvalue?elementcode=')).toEqual({
        status: 0,
        envinfo: [],
      });
    });
  });

  describe('env_devices', () => {
    test('lists two devices with two modules each and the four elements with their units', async () => {
      const reply = (await envinfo(await service(), 'env_devices?x=1')) as {
        envinfo: { devices: { modules: unknown[] }[]; elements: { unit: string }[] };
      };
      // Two devices with two modules and four elements make the 16 series that the seeding tests
      // count with.
      expect(reply.envinfo.devices).toHaveLength(2);
      expect(reply.envinfo.devices.every((d) => d.modules.length === 2)).toBe(true);
      expect(reply.envinfo.elements.map((e) => e.unit)).toEqual(['℃', '%', 'μg/m³', 'ppm']);
    });
  });

  describe('seeding', () => {
    test('every past day has 24 readings in every series, today up to the current hour', async () => {
      const s = await service();
      // Grouped by series as well as by day, although just the day is selected, so a day appears
      // once per series: 16 * 121 = 1936 rows with 120 days of history and today.
      const days = await s.store.all<{ day: string; n: number }>(
        'SELECT substr(hour, 1, 8) AS day, COUNT(*) AS n FROM env_reading GROUP BY devcode, moduleno, elementcode, substr(hour, 1, 8)',
      );
      expect(days).toHaveLength(16 * (HISTORY_DAYS + 1));
      // The days that are not full must be today's alone, one per series with 15 readings; a gap
      // anywhere in the history would add a row here.
      expect(days.filter((d) => d.n !== 24)).toEqual(
        Array.from({ length: 16 }, () => ({ day: '20260310', n: 15 })),
      );
    });

    test('a later start adds only the hours begun since, and the same start adds nothing', async () => {
      const s = await service();
      // The service start has already filled the hours up to NOW, so the first call has nothing to
      // add. The next call relies on that state: by 17:05 the hours 15, 16 and 17 have begun, 3
      // for each of the 16 series.
      expect(await topUpReadings(s.store, NOW)).toBe(0);
      expect(await topUpReadings(s.store, new Date(2026, 2, 10, 17, 5))).toBe(16 * 3);
    });

    test('missing hours cross month and year ends by calendar days', () => {
      // The first argument is the last hour already present and is not returned, while the hour of
      // the given time is, although it has only just begun.
      const keys = missingHours('2026123122', new Date(2027, 0, 1, 1, 0));
      expect(keys).toEqual(['2026123123', '2027010100', '2027010101']);
    });
  });
});
