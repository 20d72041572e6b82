/*
 * Checks, row by row, how the paging phases map to the boolean moreFlag when asking, saving and
 * restoring.
 */
import { describe, expect, test } from 'vitest';
import { mayAsk, restoredPaging, savedMoreFlag, type Paging } from './news-state';

describe('the paging phase as moreFlag', () => {
  // 'loading' is the one phase where the two answers differ: nothing may be asked now, yet it is
  // saved as askable.
  test.each<[Paging, boolean, boolean]>([
    ['waiting', true, true],
    ['loading', false, true],
    ['more', true, true],
    ['retry', true, true],
    ['ended', false, false],
  ])('%s: a page may be asked %s, saved as moreFlag %s', (paging, ask, saved) => {
    expect([mayAsk(paging), savedMoreFlag(paging)]).toEqual([ask, saved]);
  });

  // Once moreFlag is false the items no longer matter.
  test.each<[boolean, boolean, Paging]>([
    [true, true, 'more'],
    [true, false, 'waiting'],
    [false, true, 'ended'],
    [false, false, 'ended'],
  ])('a saved moreFlag %s with items %s restores as %s', (moreFlag, withNews, paging) => {
    expect(restoredPaging(moreFlag, withNews)).toBe(paging);
  });

  test('a record saved while a page was outstanding restores with that page askable', () => {
    expect(mayAsk(restoredPaging(savedMoreFlag('loading'), true))).toBe(true);
    expect(mayAsk(restoredPaging(savedMoreFlag('loading'), false))).toBe(true);
  });
});
