/*
 * Checks the round trip of the saved state between record, text and storage. Text that is damaged
 * or misshapen must read as nothing saved, and a storage that refuses calls must not throw into
 * the screen.
 */
import { describe, expect, test } from 'vitest';
import { fullStorage } from './full-storage.testing';
import type { NowObj } from './news-state';
import { readSaved, recordText, restoreRecord, SAVE_KEY, writeSaved } from './saved-record';

const makeObj = (over: Partial<NowObj> = {}): NowObj => ({
  newstype: 8,
  referid: 0,
  scly: 0,
  moreFlag: true,
  ...over,
});

describe('restoreRecord', () => {
  test('reads back what recordText wrote, items whole', () => {
    const obj = makeObj({
      referid: 2,
      scly: 311.5,
      news: [
        { id: 1, title: 'a', x: [1] },
        { id: 2, y: null },
      ],
    });
    // recordText takes moreFlag separately because the working record lacks it; restoreRecord puts
    // it back, so the result equals the full object.
    const { moreFlag, ...record } = obj;
    expect(restoreRecord(recordText(record, moreFlag))).toEqual(obj);
  });

  test('reads a record without items', () => {
    expect(restoreRecord('{"newstype":8,"referid":0,"scly":0,"moreFlag":false}')).toEqual(
      makeObj({ moreFlag: false }),
    );
  });

  // Validation is all or nothing: one item that is no record, such as the 3 in the last row,
  // discards the whole text. The negative and fractional offsets are `referid`, which must be a
  // whole number from 0 up.
  test.each([
    ['nothing', null],
    ['empty text', ''],
    ['not JSON', '{"newstype":8,'],
    ['a bare value', '8'],
    ['a list', '[{"newstype":8}]'],
    ['newstype as text', '{"newstype":"8","referid":0,"scly":0,"moreFlag":true}'],
    ['a negative offset', '{"newstype":8,"referid":-10,"scly":0,"moreFlag":true}'],
    ['a fractional offset', '{"newstype":8,"referid":1.5,"scly":0,"moreFlag":true}'],
    ['no scroll offset', '{"newstype":8,"referid":0,"moreFlag":true}'],
    ['moreFlag as text', '{"newstype":8,"referid":0,"scly":0,"moreFlag":"true"}'],
    ['news not a list', '{"newstype":8,"referid":1,"scly":0,"moreFlag":true,"news":{"id":1}}'],
    ['an item that is no record', '{"newstype":8,"referid":2,"scly":0,"moreFlag":true,"news":[{"id":1},3]}'],
  ])('ignores %s', (_name, text) => {
    expect(restoreRecord(text)).toBeUndefined();
  });
});

describe('recordText', () => {
  // The input lists its members in another order, so the expected text shows that the order comes
  // from recordText.
  test('writes the members in their fixed order', () => {
    const obj = { news: [{ id: 1 }], scly: 5, referid: 1, newstype: 8 };
    expect(recordText(obj, true)).toBe(
      '{"newstype":8,"referid":1,"scly":5,"moreFlag":true,"news":[{"id":1}]}',
    );
  });
});

describe('session storage', () => {
  // The Map backs the storage, so the test can see that the older entry is gone and cannot be
  // restored as stale items.
  test('a refused write drops the older record and reports false', () => {
    const store = new Map([[SAVE_KEY, 'older']]);
    expect(writeSaved(fullStorage(store), 'newer')).toBe(false);
    expect(store.has(SAVE_KEY)).toBe(false);
  });

  test('a write that fits replaces the record', () => {
    sessionStorage.setItem(SAVE_KEY, 'older');
    expect(writeSaved(sessionStorage, 'newer')).toBe(true);
    expect(readSaved(sessionStorage)).toBe('newer');
  });

  // Here the clean-up after the failed write throws as well, and that second error must also be
  // swallowed.
  test('a storage that throws on every call counts as empty and throws nothing', () => {
    const broken = {
      getItem: () => {
        throw new Error('denied');
      },
      setItem: () => {
        throw new Error('denied');
      },
      removeItem: () => {
        throw new Error('denied');
      },
    } as unknown as Storage;
    expect(readSaved(broken)).toBeNull();
    expect(writeSaved(broken, 'x')).toBe(false);
  });
});
