/*
 * Checks the query readers on their own and then through `readQuery`. Each reader comes from a
 * factory and is called with the raw text or `undefined`; it gives back a value or the one symbol
 * `BAD`, which `toBe` can compare by identity. The later tests mount `readQuery` on a small Hono
 * app, so the text passes through real URL parsing. There a query that cannot be read comes back
 * as `undefined`, which the handlers turn into the JSON string 'bad'.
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
  // `Number` alone would take several of these: '0x10' is 16, '1e3' is 1000 and ' 5' is 5. The
  // digit pattern turns them away before any conversion. It matches ASCII digits only, so
  // full-width '１２' fails, and at most nine of them, so the ten-digit text fails too.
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
    expect(wholeNumber()(text)).toBe(value);
  });

  // `clamp` changes only what happens above `max`: 51 with a max of 50 is served as 50 instead of
  // `BAD`. `absent` stands in for a missing key only; an empty text is present, fails the digit
  // pattern and stays bad.
  test.each([
    [{ min: 1 }, '0', BAD],
    [{ max: 50 }, '51', BAD],
    [{ max: 50, clamp: true }, '51', 50],
    [{ absent: 4 }, undefined, 4],
    [{ absent: 4 }, '', BAD],
  ])('a whole number with %j reads %j as %s', (options, text, value) => {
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

  // The last day of the month comes from day 0 of the next one: for 20240431 that is 30 April, and
  // 31 > 30 is bad. 2000 is a leap year (divisible by 400) and 1900 is not.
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

  // The check walks code points, not UTF-16 units, so the two halves of an emoji arrive as one
  // character and are not mistaken for lone surrogates.
  test.each([
    ['Chinese', '社区活动很好'],
    ['emoji', '👍🏽好[哈哈]'],
    ['an emoji sequence joined by zero-width joiners', '👨‍👩‍👧'],
    ['a flag and a keycap', '🇨🇳 1️⃣'],
    ['spaces only', '   '],
    ['accents, composed and combining', 'café cafe\u0301'],
    ['markup, as text', '<b>好</b>'],
  ])('a short text takes %s', (_, text) => {
    expect(shortText({ max: 140 })(text)).toBe(text);
  });

  // One mask finds the last two code points of every plane: 0x1fffe & 0xfffe and 0x10ffff & 0xfffe
  // both give 0xfffe. The lone surrogates stay lone because the characters around them are not
  // surrogates.
  test.each([
    ['a tab', '\t'],
    ['a next-line control', '\u0085'],
    ['a left-to-right embedding', '\u202a'],
    ['a right-to-left override', '\u202e'],
    ['a left-to-right isolate', '\u2066'],
    ['a pop directional isolate', '\u2069'],
    ['a line separator', '\u2028'],
    ['a paragraph separator', '\u2029'],
    ['a byte order mark', '\ufeff'],
    ['the first non-character of the Arabic block', '\ufdd0'],
    ['the last non-character of the Arabic block', '\ufdef'],
    ['U+FFFE', '\ufffe'],
    ['U+FFFF', '\uffff'],
    ['U+1FFFE', '\u{1fffe}'],
    ['U+10FFFF', '\u{10ffff}'],
    ['a lone high surrogate', '\ud83d'],
    ['a lone low surrogate', '\ude00'],
  ])('a short text refuses %s', (_, ch) => {
    expect(shortText({ max: 140 })(`好${ch}评论`)).toBe(BAD);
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

  // Both dates are taken as UTC midnights, so no clock change can shorten a day. From 20240228 to
  // 20240301 is 2 because 29 February lies between.
  test.each([
    ['20240101', '20240131', 30],
    ['20240228', '20240301', 2],
    ['20231231', '20240101', 1],
    ['20240102', '20240101', -1],
  ])('from %s to %s is %i days', (from, to, days) => {
    expect(daysBetween(from, to)).toBe(days);
  });

  describe('percent-escapes', () => {
    const app = new Hono();
    app.get('/q', (c) => c.json(readQuery(c, { s: shortText({ max: 20, absent: '' }) }) ?? 'bad'));
    const read = async (query: string) => (await app.request(`/q?${query}`)).json();

    // Decoding happens once: '%25FF' becomes the text '%FF' and is not decoded again. A bad escape
    // under a key that no reader asks for does no harm.
    test.each([
      ['s=%E4%B8%AD', '中'],
      ['s=%F0%9F%98%80', '😀'],
      ['s=+%20+', '   '],
      ['s=%25FF', '%FF'],
      ['s=ok&other=%FF', 'ok'],
      ['%73=%E4%B8%AD', '中'],
    ])('%s reads as %j', async (query, s) => {
      expect(await read(query)).toEqual({ s });
    });

    // A key is bad as soon as one of its values is badly escaped, even when the first value is
    // good, and the key itself is compared after decoding ('%73' is 's').
    test.each([
      ['a byte that begins no character', 's=%FF'],
      ['an encoded surrogate', 's=%ED%A0%80'],
      ['an overlong slash', 's=%C0%AF'],
      ['a character cut short', 's=%E4%B8'],
      ['a lone percent sign', 's=100%'],
      ['a percent sign before no hex digits', 's=%zz'],
      ['a bad value beside a good one of the same key', 's=ok&s=%FF'],
      ['a bad value under an escaped key', '%73=%FF'],
    ])('%s is bad', async (_, query) => {
      expect(await read(query)).toBe('bad');
    });
  });

  test('a query is read whole: one bad value makes it bad', async () => {
    const app = new Hono();
    app.get('/q', (c) =>
      c.json(readQuery(c, { n: wholeNumber({ absent: 1 }), s: shortText({ max: 3, absent: '' }) }) ?? 'bad'),
    );
    const read = async (path: string) => (await app.request(path)).json();
    expect(await read('/q?n=2&s=ab')).toEqual({ n: 2, s: 'ab' });
    expect(await read('/q')).toEqual({ n: 1, s: '' });
    expect(await read('/q?n=2&s=abcd')).toBe('bad');
  });
});
