/*
 * Checks how forecast date texts are read, shortened, labelled and judged as past. Today is passed
 * in as a calendar day, so no result depends on the clock of the machine. Tables cover chosen
 * dates, and generated dates check that the relative names hold across months and years.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { dayOf, type Day } from '../common/calendar';
import { compareDay, dayLabel, getDateStr, isPastDay, readDate } from './forecast-date';

const at = (y: number, m: number, d: number): Day => ({ y, m, d });

describe('readDate and getDateStr', () => {
  // One-digit months and days are accepted and padded. A day the month lacks, another separator or
  // a trailing time makes the text unreadable, which gives an empty string.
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
  // Yesterday, today and tomorrow win over the weekday name; two days away, 2015-07-27 is already
  // 周一. Unreadable texts get an empty label.
  test.each([
    [at(2015, 7, 25), '2015-07-24', '昨天'],
    [at(2015, 7, 25), '2015-07-25', '今天'],
    [at(2015, 7, 25), '2015-07-26', '明天'],
    [at(2015, 7, 25), '2015-07-27', '周一'],
    [at(2015, 7, 25), '2015-07-23', '周四'],
    [at(2015, 7, 31), '2015-08-01', '明天'],
    [at(2015, 8, 1), '2015-07-31', '昨天'],
    [at(2015, 12, 31), '2016-01-01', '明天'],
    [at(2016, 3, 1), '2016-02-29', '昨天'],
    [at(2015, 7, 25), '2014-07-25', '周五'],
    [at(2015, 7, 25), '', ''],
    [at(2015, 7, 25), 'tomorrow', ''],
  ])('on %o, %j is labelled %j', (today, text, label) => {
    expect(dayLabel(text, today)).toBe(label);
  });

  test('the same day of another month or year is nothing relative', () => {
    expect(compareDay(at(2015, 8, 25), at(2015, 7, 25))).toBeUndefined();
    // The day number is just one higher, but the dates lie 367 days apart, and `compareDay` goes
    // by that distance.
    expect(compareDay(at(2016, 7, 26), at(2015, 7, 25))).toBeUndefined();
  });

  test('any hour of the day gives the same relative day', () => {
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 23 }), fc.integer({ min: 0, max: 59 }), (h, min) => {
        // `Date` counts months from 0, so 6 is July here, while `Day` counts them from 1.
        const today = dayOf(new Date(2015, 6, 25, h, min));
        expect(compareDay(at(2015, 7, 26), today)).toBe('明天');
        expect(compareDay(at(2015, 7, 24), today)).toBe('昨天');
      }),
    );
  });

  test('the day before any date is 昨天 when that date is today, across months and years', () => {
    fc.assert(
      fc.property(
        fc.date({ min: new Date(1990, 0, 1), max: new Date(2090, 0, 1), noInvalidDate: true }),
        (now) => {
          // The constructor rolls day 0 back to the last day of the month before. Working with
          // calendar parts also avoids days of 23 or 25 hours at clock changes.
          const prev = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
          const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
          expect(compareDay(dayOf(prev), dayOf(now))).toBe('昨天');
          expect(compareDay(dayOf(next), dayOf(now))).toBe('明天');
        },
      ),
    );
  });
});

describe('isPastDay', () => {
  // 2015-06-30 is past although its day number is higher than 25; today itself is not past.
  test.each([
    ['2015-07-24', true],
    ['2015-06-30', true],
    ['2015-07-25', false],
    ['2015-07-26', false],
    ['', false],
    ['bad', false],
  ])('%j before 2015-07-25: %s', (text, past) => {
    expect(isPastDay(text, at(2015, 7, 25))).toBe(past);
  });
});
