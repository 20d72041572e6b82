/*
 * Checks the decision whether a day may be fetched, and the marks it hands back. Single calls
 * cover future days, past days and today; the sequences feed each verdict back into the next
 * call's marks, as a caller has to. The second group moves the clock past midnight, so the day
 * that `nh` counts for must roll over before the asked day is compared.
 */
import { describe, expect, test } from 'vitest';
import type { Day } from '../common/calendar';
import { ALREADY_LATEST, FUTURE_DAY } from './line-rules';
import { reDrawFlag, type RedrawMarks } from './redraw-flag';

// Opened on 15 April 2026 at 09:xx.
const openDay = { y: 2026, m: 4, d: 15 };
const today = openDay;
const yesterday = { y: 2026, m: 4, d: 14 };
/**
 * Date counts months from 0, so 3 is April, in line with m: 4 in the Day records. The minutes do
 * not matter, as only the hour is read.
 */
const at = (hour: number, d = 15) => new Date(2026, 3, d, hour, 30);
const marks = (h: number, nh: number, shown: Day = today): RedrawMarks => ({ shown, h, nh, nhDay: openDay });

describe('reDrawFlag', () => {
  // The later month and year have smaller day numbers than the 15th, so comparing days alone would
  // let them through. The end hour 23 of the shown day comes back unchanged.
  test.each([
    ['the next day', { y: 2026, m: 4, d: 16 }],
    ['a later month', { y: 2026, m: 5, d: 1 }],
    ['a later year', { y: 2027, m: 1, d: 1 }],
  ])('%s is refused with the future hint and a field reset', (_, day) => {
    expect(reDrawFlag(marks(23, 9, yesterday), day, at(9))).toEqual({
      fetch: false,
      h: 23,
      nh: 9,
      nhDay: openDay,
      hint: FUTURE_DAY,
      resetField: true,
    });
  });

  // The end hours 9, 5 and 23 passed in make no difference: a past day gets 23 in each row.
  test.each([
    ['the day before', { y: 2026, m: 4, d: 14 }, 9],
    ['an earlier month with a later day', { y: 2026, m: 3, d: 31 }, 5],
    ['an earlier year with a later month', { y: 2025, m: 12, d: 31 }, 23],
  ])('%s is fetched whole, up to hour 23', (_, day, h) => {
    expect(reDrawFlag(marks(h, 9), day, at(9))).toEqual({
      fetch: true,
      h: 23,
      nh: 9,
      nhDay: openDay,
      resetField: false,
    });
  });

  // The shown day is today in these rows, so `h` is used as given, and 23 stands for a whole day.
  // With h 8, nh 10 and clock hour 9, the clock is not past nh, so nothing is fetched and h
  // becomes 10.
  test.each([
    // h, nh, clock hour → fetch, h, nh, hint
    ['arriving from a past day fetches up to the clock hour, nh unchanged', 23, 9, 9, true, 9, 9, undefined],
    ['a later hour than nh fetches again and raises nh', 9, 9, 10, true, 10, 10, undefined],
    ['a later hour than nh but equal to h still fetches', 10, 9, 10, true, 10, 10, undefined],
    ['no later hour than nh is refused as the latest', 10, 10, 10, false, 10, 10, ALREADY_LATEST],
    ['a clock behind nh puts h back on nh', 8, 10, 9, false, 10, 10, ALREADY_LATEST],
    ['at hour 23 every pull fetches again', 23, 23, 23, true, 23, 23, undefined],
  ])('today: %s', (_, h, nh, clockHour, fetch, newH, newNh, hint) => {
    const verdict = reDrawFlag(marks(h, nh), today, at(clockHour));
    expect(verdict).toEqual({
      fetch,
      h: newH,
      nh: newNh,
      nhDay: openDay,
      resetField: false,
      ...(hint ? { hint } : {}),
    });
  });

  test('reaching today, then pulling within the same hour, then in a later one', () => {
    let state = marks(23, 9, yesterday);
    const step = (clockHour: number) => {
      const verdict = reDrawFlag(state, today, at(clockHour));
      // The shown day moves to today after the first step. From then on the stored `h` is used
      // instead of 23, which is why the second pull at hour 9 is refused.
      state = { ...state, shown: today, h: verdict.h, nh: verdict.nh };
      return verdict.fetch;
    };
    expect([step(9), step(9), step(10), step(10), step(11)]).toEqual([true, false, true, false, true]);
    expect(state).toMatchObject({ h: 11, nh: 11 });
  });
});

describe('reDrawFlag after midnight', () => {
  // Opened at 23:xx on 15 April; the clock now reads 00:30 on the 16th.
  const lateMarks = (h: number, shown: Day): RedrawMarks => ({ shown, h, nh: 23, nhDay: openDay });
  const afterMidnight = at(0, 16);
  const nextDay = { y: 2026, m: 4, d: 16 };

  // The clock day, the 16th, is later than nhDay, so the 15th now compares as past. That holds
  // even for h 22, which on an unchanged day would have been weighed against nh.
  test.each([
    ['shown the day before', lateMarks(23, yesterday)],
    ['shown the open day itself, fetched up to 23', lateMarks(23, today)],
    ['shown the open day itself, fetched up to 22', lateMarks(22, today)],
  ])('the open day is a past day, fetched 00 to 23: %s', (_, m) => {
    expect(reDrawFlag(m, today, afterMidnight)).toMatchObject({ fetch: true, h: 23 });
  });

  test('the clock day is today: fetched up to its hour, whatever the end hour of the day left', () => {
    // An end hour of 22 must not carry over to the new day. Taken as that day's `h`, it would lead
    // to comparing hour 0 with the new nh 0, and the fetch would be refused.
    for (const h of [22, 23]) {
      expect(reDrawFlag(lateMarks(h, today), nextDay, afterMidnight)).toEqual({
        fetch: true,
        h: 0,
        nh: 0,
        nhDay: nextDay,
        resetField: false,
      });
    }
  });

  test('on the new day a second pull within the hour is the latest, one in a later hour fetches', () => {
    let state = lateMarks(23, today);
    const step = (now: Date) => {
      const verdict = reDrawFlag(state, nextDay, now);
      // nhDay has to be carried along too. Left at the 15th, it would roll over on each call and
      // set nh to the current hour, so the pull at hour 1 would find 1 > 1 false and be refused.
      state = { shown: nextDay, h: verdict.h, nh: verdict.nh, nhDay: verdict.nhDay };
      return [verdict.fetch, verdict.h];
    };
    expect([step(at(0, 16)), step(at(0, 16)), step(at(1, 16))]).toEqual([
      [true, 0],
      [false, 0],
      [true, 1],
    ]);
  });

  // The comparison uses the rolled day, the 16th, so only the 17th is in the future.
  test('the day after the clock day is still a future day', () => {
    expect(reDrawFlag(lateMarks(23, today), { y: 2026, m: 4, d: 17 }, afterMidnight)).toMatchObject({
      fetch: false,
      hint: FUTURE_DAY,
    });
  });
});
