import { describe, expect, test } from 'vitest';
import { ALREADY_LATEST, FUTURE_DAY } from './line-rules';
import { reDrawFlag, type RedrawMarks } from './redraw-flag';

// Opened on 15 April 2026 at 09:xx.
const open = { ny: 2026, nm: 4, nd: 15 };
const today = { y: 2026, m: 4, d: 15 };
const marks = (h: number, nh: number): RedrawMarks => ({ ...open, h, nh });

describe('reDrawFlag', () => {
  test.each([
    ['the next day', { y: 2026, m: 4, d: 16 }],
    ['a later month', { y: 2026, m: 5, d: 1 }],
    ['a later year', { y: 2027, m: 1, d: 1 }],
  ])('%s is refused with the future hint and a field reset', (_, day) => {
    expect(reDrawFlag(marks(23, 9), day, 9)).toEqual({
      fetch: false,
      h: 23,
      nh: 9,
      hint: FUTURE_DAY,
      resetField: true,
    });
  });

  test.each([
    ['the day before', { y: 2026, m: 4, d: 14 }, 9],
    ['an earlier month with a later day', { y: 2026, m: 3, d: 31 }, 5],
    ['an earlier year with a later month', { y: 2025, m: 12, d: 31 }, 23],
  ])('%s is fetched whole, up to hour 23', (_, day, h) => {
    expect(reDrawFlag(marks(h, 9), day, 9)).toEqual({ fetch: true, h: 23, nh: 9, resetField: false });
  });

  test.each([
    // h, nh, clock hour → fetch, h, nh, hint
    ['arriving from a past day fetches up to the clock hour, nh unchanged', 23, 9, 9, true, 9, 9, undefined],
    ['a later hour than nh fetches again and raises nh', 9, 9, 10, true, 10, 10, undefined],
    ['a later hour than nh but equal to h still fetches', 10, 9, 10, true, 10, 10, undefined],
    ['no later hour than nh is refused as the latest', 10, 10, 10, false, 10, 10, ALREADY_LATEST],
    ['a clock behind nh puts h back on nh', 8, 10, 9, false, 10, 10, ALREADY_LATEST],
    ['at hour 23 every pull fetches again', 23, 23, 23, true, 23, 23, undefined],
  ])('today: %s', (_, h, nh, clockHour, fetch, newH, newNh, hint) => {
    const verdict = reDrawFlag(marks(h, nh), today, clockHour);
    expect(verdict).toEqual({ fetch, h: newH, nh: newNh, resetField: false, ...(hint ? { hint } : {}) });
  });

  test('reaching today, then pulling within the same hour, then in a later one', () => {
    let state = marks(23, 9);
    const step = (clockHour: number) => {
      const verdict = reDrawFlag(state, today, clockHour);
      state = { ...state, h: verdict.h, nh: verdict.nh };
      return verdict.fetch;
    };
    expect([step(9), step(9), step(10), step(10), step(11)]).toEqual([true, false, true, false, true]);
    expect(state).toMatchObject({ h: 11, nh: 11 });
  });
});
