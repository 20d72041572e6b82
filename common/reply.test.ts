/*
 * Feeds loosely typed reply values to the readers and pins which of them count as success, as a
 * record or as text.
 */
import { describe, expect, test } from 'vitest';
import { isRecord, isSuccessStatus, member, textOf } from './reply';

// The blank texts need their own rows because Number turns both into 0, which would otherwise pass
// as success.
test.each([
  [0, true],
  ['0', true],
  [' 0 ', true],
  ['0.0', true],
  [1, false],
  ['1', false],
  ['', false],
  [' ', false],
  [null, false],
  [undefined, false],
  [false, false],
  [[0], false],
  ['zero', false],
])('status %o is success: %s', (status, expected) => {
  expect(isSuccessStatus(status)).toBe(expected);
});

test('member reads only from records', () => {
  expect(member({ a: 1 }, 'a')).toBe(1);
  // The array has an index 0 and the string has a length, yet neither is a record.
  expect([member(null, 'a'), member([1], '0'), member('abc', 'length')]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect([isRecord({}), isRecord([]), isRecord(null)]).toEqual([true, false, false]);
});

describe('textOf', () => {
  test.each([
    ['标题', '标题'],
    ['<b>x</b>', '<b>x</b>'],
    [20261201, '20261201'],
    [Number.NaN, ''],
    [null, ''],
    [undefined, ''],
    [{ toString: () => 'x' }, ''],
  ])('%j reads as %j', (value, text) => {
    expect(textOf(value)).toBe(text);
  });
});
