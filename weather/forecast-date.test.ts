import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { compareDay, dayLabel, getDateStr, isPastDay, readDate } from './forecast-date';

const at = (y: number, m: number, d: number, h = 12) => new Date(y, m - 1, d, h, 30);

describe('readDate and getDateStr', () => {
  test.each([
    ['2015-07-25', '07/25'],
    ['2015-7-5', '07/05'],
    ['2016-02-29', '02/29'],
    ['2015-02-29', ''],
    ['2015-13-01', ''],
    ['2015-07-00', ''],
    ['2015/07/25', ''],
    ['2015-07-25 10:00', ''],
    ['', ''],
  ])('%j gives %j', (text, short) => {
    expect(getDateStr(text)).toBe(short);
  });

  test('an absent text is unreadable', () => {
    expect(readDate(undefined)).toBeUndefined();
    expect(getDateStr(undefined)).toBe('');
  });
});

describe('compareDay and the day label', () => {
  test.each([
    [at(2015, 7, 25), '2015-07-24', '昨天'],
    [at(2015, 7, 25), '2015-07-25', '今天'],
    [at(2015, 7, 25), '2015-07-26', '明天'],
    [at(2015, 7, 25), '2015-07-27', '周一'],
    [at(2015, 7, 25), '2015-07-23', '周四'],
    [at(2015, 7, 31), '2015-08-01', '明天'],
    [at(2015, 8, 1), '2015-07-31', '昨天'],
    [at(2015, 12, 31, 23), '2016-01-01', '明天'],
    [at(2016, 3, 1, 0), '2016-02-29', '昨天'],
    [at(2015, 7, 25), '2014-07-25', '周五'],
    [at(2015, 7, 25), '', ''],
    [at(2015, 7, 25), 'tomorrow', ''],
  ])('on %s, %j is labelled %j', (now, text, label) => {
    expect(dayLabel(text, now)).toBe(label);
  });

  test('the same day of another month or year is nothing relative', () => {
    expect(compareDay({ year: 2015, month: 8, day: 25 }, at(2015, 7, 25))).toBeUndefined();
    expect(compareDay({ year: 2016, month: 7, day: 26 }, at(2015, 7, 25))).toBeUndefined();
  });

  test('any hour of the day gives the same relative day', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (h, min) => {
        const now = new Date(2015, 6, 25, h, min);
        expect(compareDay({ year: 2015, month: 7, day: 26 }, now)).toBe('明天');
        expect(compareDay({ year: 2015, month: 7, day: 24 }, now)).toBe('昨天');
      }),
    );
  });

  test('the day before any date is 昨天 when that date is today, across months and years', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }),
        (now) => {
          const prev = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
          const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
          const day = (d: Date) => ({ year: d.getFullYear(), month: d.getMonth() + 1, day: d.getDate() });
          expect(compareDay(day(prev), now)).toBe('昨天');
          expect(compareDay(day(next), now)).toBe('明天');
        },
      ),
    );
  });
});

describe('isPastDay', () => {
  test.each([
    ['2015-07-24', true],
    ['2015-06-30', true],
    ['2015-07-25', false],
    ['2015-07-26', false],
    ['', false],
    ['bad', false],
  ])('%j before 2015-07-25: %s', (text, past) => {
    expect(isPastDay(text, at(2015, 7, 25, 0))).toBe(past);
  });
});
