/*
 * Checks the wheel pickers' rules without any wheels: which years are offered, where the wheels
 * start for a field text, and which text the chosen rows write. Indexes count from 0, so month 1
 * is February and day 28 is the 29th.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { daysInMonth } from '../common/calendar';
import { FIRST_YEAR, pickedText, pickerYears, startIndexes } from './picker-model';

describe('pickerYears', () => {
  test.each([
    [2015, undefined, 2020],
    [undefined, undefined, 2020],
    [2026, undefined, 2026],
    [2015, 2018, 2020],
    [2025, 2026, 2026],
    [2027, 2026, 2027],
  ])('a field in %s, opened in %s, gives years 2000 to %s', (fieldYear, openYear, last) => {
    const years = pickerYears(fieldYear, openYear);
    expect(years[0]).toBe(FIRST_YEAR);
    expect(years.at(-1)).toBe(last);
    // First, last and length together catch a gap or a repeat: 2000 to 2026 must be 27 years.
    expect(years).toHaveLength(last - FIRST_YEAR + 1);
  });
});

describe('startIndexes', () => {
  const years = pickerYears(2026);
  test.each([
    ['2024-02-29', { year: 24, month: 1, day: 28 }],
    ['2026-12', { year: 26, month: 11, day: 0 }],
    ['1999-05-10', { year: 0, month: 4, day: 9 }],
    ['', { year: 0, month: 0, day: 0 }],
  ])('the wheels start at %s', (text, indexes) => {
    // A year before the wheel's first moves to row 0 but keeps its month and day, so 1999-05-10
    // starts at 10 May 2000.
    expect(startIndexes(text, years)).toEqual(indexes);
  });
});

describe('pickedText', () => {
  const years = pickerYears(2026);
  test.each([
    ['day', { year: 24, month: 1, day: 30 }, '2024-02-29'],
    ['day', { year: 23, month: 1, day: 28 }, '2023-02-28'],
    ['day', { year: 26, month: 3, day: 29 }, '2026-04-30'],
    ['day', { year: 0, month: 0, day: 0 }, '2000-01-01'],
    ['month', { year: 26, month: 11, day: 30 }, '2026-12'],
  ] as const)('%s wheels at %j write %s', (kind, indexes, text) => {
    // Day row 30 would be the 31st; February 2024 ends on the 29th, so the day is pulled back to
    // that.
    expect(pickedText(kind, years, indexes)).toBe(text);
  });

  test('never writes a day the chosen month lacks', () => {
    fc.assert(
      fc.property(fc.nat(26), fc.nat(11), fc.nat(30), (year, month, day) => {
        const [y, m, d] = pickedText('day', years, { year, month, day }).split('-').map(Number);
        expect(d).toBeLessThanOrEqual(daysInMonth(y ?? 0, m ?? 0));
      }),
    );
  });
});
