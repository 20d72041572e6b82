/*
 * Calls the query readers directly: each is built with its options, given a raw text or undefined,
 * and its result compared with the parsed value or with `BAD`. Only the last test goes through a
 * Hono app, because `readQuery` takes its keys from a request context.
 */
import { Hono } from 'hono';
import { describe, expect, test } from 'vitest';
import {
  BAD,
  dayKey,
  daysBetween,
  digitText,
  hourKey,
  oneOf,
  optionalWholeNumber,
  readQuery,
  shortText,
  wholeNumber,
} from './query.ts';

describe('query readers', () => {
  test.each([
    ['0', 0],
    ['42', 42],
    ['007', 7],
    [undefined, BAD],
    ['', BAD],
    ['0x10', BAD],
    ['1e3', BAD],
    [' 5', BAD],
    ['5 ', BAD],
    ['+5', BAD],
    ['-1', BAD],
    ['1.5', BAD],
    ['１２', BAD],
    ['1234567890', BAD],
  ])('a whole number reads %j as %s', (text, value) => {
    // `toBe` compares by identity, which is what makes the `BAD` symbol checkable. The ten-digit
    // row already fails the pattern of at most nine digits, so the range is not consulted; '007'
    // passes it and becomes 7.
    expect(wholeNumber()(text)).toBe(value);
  });

  test.each([
    [{ min: 1 }, '0', BAD],
    [{ max: 50 }, '51', BAD],
    [{ max: 50, clamp: true }, '51', 50],
    [{ absent: 4 }, undefined, 4],
    [{ absent: 4 }, '', BAD],
  ])('a whole number with %j reads %j as %s', (options, text, value) => {
    // Clamping works upwards only: 51 with a max of 50 becomes 50, while a number under `min` is
    // bad either way. `absent` stands in for a missing key, not for an empty text.
    expect(wholeNumber(options)(text)).toBe(value);
  });

  test.each([
    [undefined, undefined],
    ['', undefined],
    ['12', 12],
    ['x', BAD],
  ])('a cursor reads %j as %s', (text, value) => {
    expect(optionalWholeNumber()(text)).toBe(value);
  });

  test.each([
    ['20240229', '20240229'],
    ['20000229', '20000229'],
    ['19000229', BAD],
    ['20230229', BAD],
    ['20240431', BAD],
    ['20241301', BAD],
    ['20240100', BAD],
    ['00000000', BAD],
    ['99999999', BAD],
    ['2024011', BAD],
    [undefined, BAD],
  ])('a day reads %j as %s', (text, value) => {
    // The day is held against the real length of its month: February 2024 has 29 days, so 20240229
    // passes, while February 1900 has 28 and 19000229 does not.
    expect(dayKey()(text)).toBe(value);
  });

  test.each([
    ['2024022923', '2024022923'],
    ['2024022924', BAD],
    ['2023022900', BAD],
    ['202402290', BAD],
  ])('an hour reads %j as %s', (text, value) => {
    expect(hourKey()(text)).toBe(value);
  });

  test.each([
    ['abc', 'abc'],
    ['', ''],
    [undefined, ''],
    ['x'.repeat(9), BAD],
    ['a\tb', BAD],
    ['a\u007fb', BAD],
    ['中文名', '中文名'],
  ])('a short text reads %j as %s', (text, value) => {
    expect(shortText({ max: 8, absent: '' })(text)).toBe(value);
  });

  test('a required short text refuses the empty text and an absent key without a default', () => {
    expect(shortText({ max: 8, required: true })('')).toBe(BAD);
    expect(shortText({ max: 8 })(undefined)).toBe(BAD);
  });

  test.each([
    ['012345', '012345'],
    ['1234567', BAD],
    ['', BAD],
    ['12a', BAD],
  ])('digits read %j as %s', (text, value) => {
    expect(digitText(6)(text)).toBe(value);
  });

  test('one of a list, with a default for an absent key', () => {
    const read = oneOf(['0', '1'], '0');
    expect([read('1'), read(undefined), read('2')]).toEqual(['1', '0', BAD]);
  });

  test.each([
    ['20240101', '20240131', 30],
    ['20240228', '20240301', 2],
    ['20231231', '20240101', 1],
    ['20240102', '20240101', -1],
  ])('from %s to %s is %i days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  test('a query is read whole: one bad value makes it bad', async () => {
    const app = new Hono();
    // The fallback gives the undefined of a bad query a JSON body that can be compared.
    app.get('/q', (c) =>
      c.json(readQuery(c, { n: wholeNumber({ absent: 1 }), s: shortText({ max: 3, absent: '' }) }) ?? 'bad'),
    );
    const read = async (path: string) => (await app.request(path)).json();
    expect(await read('/q?n=2&s=ab')).toEqual({ n: 2, s: 'ab' });
    expect(await read('/q')).toEqual({ n: 1, s: '' });
    expect(await read('/q?n=2&s=abcd')).toBe('bad');
  });
});
