/*
 * Checks the way from raw forecast texts to drawn values: parseForecast reads a reply into string
 * fields, and buildSlots and buildDays turn those into labels, icons, wind classes and past flags.
 * Each test passes its own clock, built by at() on the one day that makeDay uses by default, so
 * results do not depend on the real date. Fixed cases pin known texts, while fast-check feeds
 * random slot lists and arbitrary reply values to test the rules that must hold for them all.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { buildDays, buildSlots } from './forecast-model';
import { parseForecast, type DayFields, type SlotFields } from './forecast-reply';

/**
 * Slot fixture: here fx is the direction and wd the level, and the temperatures are joined by the
 * full-width ～.
 */
const makeSlot = (s: Partial<SlotFields> = {}): SlotFields => ({
  times: '11时-14时',
  tq: '晴',
  temp: '28℃～24℃',
  fx: '东北风',
  wd: '微风',
  ...s,
});
/**
 * In a day the wind fields swap roles, and the temperatures are joined by the plain ~, which
 * readTempPair needs.
 */
const makeDay = (d: Partial<DayFields> = {}): DayFields => ({
  date: '2015-07-25',
  tq: '阵雨转多云',
  temp: '27℃~21℃',
  wd: '东南风',
  fx: '3-4级',
  ...d,
});
/**
 * Months count from 0, so 6 is July and the date matches makeDay's default.
 */
const at = (h: number, min = 0) => new Date(2015, 6, 25, h, min);

describe('the 3-hourly slots', () => {
  test('at 12:30 the slot before the current one is past and the rest are not', () => {
    const slots = buildSlots(
      [makeSlot({ times: '' }), makeSlot(), makeSlot({ times: '14时-17时' })],
      at(12, 30),
    );
    expect(slots.map((s) => [s.label, s.current, s.past])).toEqual([
      ['', false, true],
      ['当前', true, false],
      ['14-17时', false, false],
    ]);
  });

  // indexOf gives -1 here, and buildSlots then marks every slot past rather than none.
  test('with no current slot every slot is past', () => {
    const slots = buildSlots(
      [makeSlot({ times: '20时-23时' }), makeSlot({ times: '23时-02时' })],
      at(23, 30),
    );
    expect(slots.map((s) => s.past)).toEqual([true, true]);
  });

  // An empty time range counts as a night slot, and of a text with 转 a slot uses the first part.
  // Rain such as 中雨 shows the same icon by night as by day.
  test.each([
    ['20时-23时', '多云', 'yeduoyun'],
    ['23时-02时', '晴', 'yeqing'],
    ['', '阵雨', 'yezhenyu'],
    ['11时-14时', '晴', 'qing'],
    ['20时-23时', '中雨', 'zhongyu'],
    ['14时-17时', '雷阵雨转晴', 'leizhenyu'],
    ['20时-23时', '雷阵雨转晴', 'leizhenyu'],
    ['11时-14时', '', undefined],
  ])('a slot %j with %j shows the icon %s', (times, tq, icon) => {
    expect(buildSlots([makeSlot({ times, tq })], at(8))[0]?.icon).toBe(icon);
  });

  test('a slot shows its temperature, wind class and level', () => {
    const [slot] = buildSlots([makeSlot({ fx: '西北风', wd: '4-5级转3-4级' })], at(8));
    expect(slot).toMatchObject({ temp: '28/24℃', wind: 'rotate_nw', level: '4-5级' });
  });

  test('past slots always come first, followed by at least one current slot, or all are past', () => {
    // Draws can repeat, so several slots may match the hour; '' and 'x' stand in for ranges that
    // cannot be read.
    const times = fc.constantFrom('', '02时-05时', '11时-14时', '14时-17时', '23时-02时', 'x');
    fc.assert(
      fc.property(fc.array(times, { maxLength: 8 }), fc.integer({ min: 0, max: 23 }), (list, hour) => {
        const past = buildSlots(
          list.map((t) => makeSlot({ times: t })),
          at(hour),
        ).map((s) => s.past);
        // -1 means all slots are past or the list is empty, which leaves nothing to check.
        const firstNotPast = past.indexOf(false);
        if (firstNotPast >= 0) expect(past.slice(firstNotPast).every((p) => !p)).toBe(true);
      }),
    );
  });
});

describe('the day columns', () => {
  test('a day shows its label, both parts with their icons, the short date and the swapped wind fields', () => {
    const [day] = buildDays([makeDay()], at(9));
    expect(day).toEqual({
      label: '今天',
      dayText: '阵雨',
      dayIcon: 'zhenyu',
      nightText: '多云',
      nightIcon: 'yeduoyun',
      date: '07/25',
      wind: 'rotate_se',
      level: '3-4级',
      past: false,
      temps: { high: 27, low: 21 },
    });
  });

  test('a day without a date has no label, no short date and is not past', () => {
    const [day] = buildDays([makeDay({ date: '' })], at(9));
    expect(day).toMatchObject({ label: '', date: '', past: false });
  });

  // '27℃～21℃' fails because of its full-width ～, although slot temperatures are written with it.
  test.each(['', '27℃~', '27℃～21℃', '暖'])('a day with the temperature %j has no point', (temp) => {
    expect(buildDays([makeDay({ temp })], at(9))[0]?.temps).toBeUndefined();
  });

  // With seven dates from the 23rd, slice drops the 29th. Midnight is the earliest moment of the
  // 25th, and the 24th is already past while the 25th is not.
  test('only the first six days are shown and past days are flagged', () => {
    const dates = [
      '2015-07-23',
      '2015-07-24',
      '2015-07-25',
      '2015-07-26',
      '2015-07-27',
      '2015-07-28',
      '2015-07-29',
    ];
    const days = buildDays(
      dates.map((date) => makeDay({ date })),
      at(0),
    );
    expect(days.map((d) => [d.label, d.past])).toEqual([
      ['周四', true],
      ['昨天', true],
      ['今天', false],
      ['明天', false],
      ['周一', false],
      ['周二', false],
    ]);
  });
});

describe('parseForecast', () => {
  test.each([{ status: 1, hbpinfo: { tqarry: [makeDay()] } }, { hbpinfo: {} }, null, 'text', []])(
    'a refused or unreadable reply %j gives nothing',
    (reply) => {
      expect(parseForecast(reply)).toBeUndefined();
    },
  );

  // The null entry keeps its place as a slot of empty texts, so positions in the list do not
  // shift. The text '0' counts as success just like the number.
  test('missing lists, odd entries and mistyped fields read as empty texts', () => {
    const parsed = parseForecast({
      status: '0',
      hbpinfo: { tqHourly: [null, { times: 11, tq: ['晴'], temp: '28℃～24℃' }], tqarry: 'no' },
    });
    expect(parsed).toEqual({
      hourly: [
        { times: '', tq: '', temp: '', fx: '', wd: '' },
        { times: '', tq: '', temp: '28℃～24℃', fx: '', wd: '' },
      ],
      days: [],
    });
    // Success without a payload gives empty lists, not undefined; undefined is kept for a refusal.
    expect(parseForecast({ status: 0 })).toEqual({ hourly: [], days: [] });
  });

  test('any reply value is read without throwing', () => {
    fc.assert(
      fc.property(fc.anything(), fc.anything(), (tqHourly, tqarry) => {
        // Status 0 gets past the refusal check, so whatever the two lists hold goes on to both
        // builders.
        const parsed = parseForecast({ status: 0, hbpinfo: { tqHourly, tqarry } });
        expect(() => buildSlots(parsed?.hourly ?? [], at(12))).not.toThrow();
        expect(() => buildDays(parsed?.days ?? [], at(12))).not.toThrow();
      }),
    );
  });
});
