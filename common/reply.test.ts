import { expect, test } from 'vitest';
import { isRecord, isSuccessStatus, member } from './reply';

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
  expect([member(null, 'a'), member([1], '0'), member('abc', 'length')]).toEqual([
    undefined,
    undefined,
    undefined,
  ]);
  expect([isRecord({}), isRecord([]), isRecord(null)]).toEqual([true, false, false]);
});
