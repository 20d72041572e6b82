/*
 * Checks the calendar arithmetic in two ways: tables of fixed days pin down the month, year and
 * leap-day edges, and fast-check properties test general laws on generated days. The properties
 * also compare independent calculations with each other, such as stepping through months against
 * counting UTC days, so an error in one of them shows up as a disagreement.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import {
  addDays,
  compareDays,
  dayOf,
  daysBetween,
  daysInMonth,
  isLeapYear,
  pad2,
  weekdayOf,
  type Day,
} from './calendar';

/**
 * Draws a day from 1 to 31 and cuts it to the month's length, so each result is a real date: 31
 * drawn for February 2023 becomes 28. The cut also makes the ends of short months turn up more
 * often.
 */
const dayArb = fc
  .record({
    y: fc.integer({ min: 1990, max: 2100 }),
    m: fc.integer({ min: 1, max: 12 }),
    d: fc.integer({ min: 1, max: 31 }),
  })
  .map((r) => ({ ...r, d: Math.min(r.d, daysInMonth(r.y, r.m)) }));

describe('month lengths', () => {
  // 1900 and 2000 are the century cases: both divide by 100, but only 2000 divides by 400 and gets
  // its 29th.
  test.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2000, 2, 29],
    [1900, 2, 28],
    [2026, 4, 30],
    [2026, 12, 31],
    [2026, 1, 31],
  ])('%i-%i has %i days', (y, m, n) => {
    expect(daysInMonth(y, m)).toBe(n);
  });

  test('leap years follow the Gregorian rule', () => {
    expect([1600, 2000, 2004, 2024].map(isLeapYear)).toEqual([true, true, true, true]);
    expect([1700, 1900, 2023, 2100].map(isLeapYear)).toEqual([false, false, false, false]);
  });
});

describe('moving by days', () => {
  // In the last row, 15 + 60 = 75; less 31 for January and 28 for February leaves 16 March.
  test.each<[Day, number, Day]>([
    [{ y: 2026, m: 3, d: 1 }, -1, { y: 2026, m: 2, d: 28 }],
    [{ y: 2024, m: 3, d: 1 }, -1, { y: 2024, m: 2, d: 29 }],
    [{ y: 2026, m: 1, d: 1 }, -1, { y: 2025, m: 12, d: 31 }],
    [{ y: 2025, m: 12, d: 31 }, 1, { y: 2026, m: 1, d: 1 }],
    [{ y: 2024, m: 2, d: 28 }, 1, { y: 2024, m: 2, d: 29 }],
    [{ y: 2026, m: 1, d: 15 }, 60, { y: 2026, m: 3, d: 16 }],
  ])('%o moved by %i is %o', (day, n, expected) => {
    expect(addDays(day, n)).toEqual(expected);
  });

  test('moving forward then back returns to the same day', () => {
    // 800 days is more than two years, so the moves cross many month ends and at least two year
    // ends at the extremes.
    fc.assert(
      fc.property(dayArb, fc.integer({ min: -800, max: 800 }), (day, n) => {
        expect(addDays(addDays(day, n), -n)).toEqual(day);
      }),
    );
  });

  test('one day on agrees with the local clock calendar and keeps order', () => {
    fc.assert(
      fc.property(dayArb, (day) => {
        const next = addDays(day, 1);
        // The Date constructor carries day + 1 over month and year ends by itself. Noon keeps the
        // reading away from clock changes around midnight, which could shift the date.
        expect(dayOf(new Date(day.y, day.m - 1, day.d + 1, 12))).toEqual(next);
        expect(compareDays(next, day)).toBeGreaterThan(0);
        expect(compareDays(day, next)).toBeLessThan(0);
      }),
    );
  });
});

describe('whole days between two days', () => {
  // The 366 comes from 29 February 2016, which lies between the two July days.
  test.each<[Day, Day, number]>([
    [{ y: 2015, m: 7, d: 25 }, { y: 2015, m: 7, d: 26 }, 1],
    [{ y: 2015, m: 7, d: 25 }, { y: 2015, m: 7, d: 25 }, 0],
    [{ y: 2015, m: 8, d: 1 }, { y: 2015, m: 7, d: 31 }, -1],
    [{ y: 2015, m: 12, d: 31 }, { y: 2016, m: 1, d: 1 }, 1],
    [{ y: 2016, m: 3, d: 1 }, { y: 2016, m: 2, d: 29 }, -1],
    [{ y: 2015, m: 7, d: 25 }, { y: 2016, m: 7, d: 25 }, 366],
    // A spring-forward day in many zones: still one whole day.
    [{ y: 2026, m: 3, d: 29 }, { y: 2026, m: 3, d: 30 }, 1],
  ])('from %o to %o is %i', (from, to, n) => {
    expect(daysBetween(from, to)).toBe(n);
  });

  test('moving by n days is n days between', () => {
    // Ties two separate methods together: addDays walks month by month, while daysBetween
    // subtracts day numbers.
    fc.assert(
      fc.property(dayArb, fc.integer({ min: -800, max: 800 }), (day, n) => {
        expect(daysBetween(day, addDays(day, n))).toBe(n);
      }),
    );
  });

  test.each<[Day, number]>([
    [{ y: 2015, m: 7, d: 25 }, 6],
    [{ y: 2015, m: 7, d: 26 }, 0],
    [{ y: 2024, m: 2, d: 29 }, 4],
    [{ y: 2000, m: 1, d: 1 }, 6],
  ])('%o falls on weekday %i', (day, weekday) => {
    expect(weekdayOf(day)).toBe(weekday);
  });
});

test('pad2 writes two digits', () => {
  expect([pad2(4), pad2(12)]).toEqual(['04', '12']);
});
