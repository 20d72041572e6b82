/*
 * Checks which reply values readCursor accepts as a cursor and what text cursorParam sends for
 * them, or for none.
 */
import { describe, expect, test } from 'vitest';
import { cursorParam, readCursor } from './cursor';

describe('cursors', () => {
  // Zero depends on its type: the text "0" is a cursor, the number 0 means none.
  test.each([
    ['a text', 'a7', 'a7'],
    ['a number', 42, '42'],
    ['the text "0"', '0', '0'],
    ['the number 0', 0, ''],
    ['an empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['a record', { id: 1 }, ''],
    ['an infinite number', Infinity, ''],
  ])('%s is sent as %j', (_, value, sent) => {
    expect(cursorParam(readCursor(value))).toBe(sent);
  });

  test('no cursor is sent as the text a request gives for none', () => {
    expect(cursorParam(undefined, '0')).toBe('0');
    expect(cursorParam(readCursor('9'), '0')).toBe('9');
  });
});
