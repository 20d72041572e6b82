/*
 * Pins the exact text of encoded queries in tables, then has fast-check look for strings that
 * break two general rules: a lossless round trip through the platform's own query parser, and an
 * output alphabet without separators.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { appendQuery, encodeComponent, encodeQuery } from './query';

describe('encodeQuery', () => {
  test.each([
    ['members in order', { type: 0, newstype: 8, para: 1 }, 'type=0&newstype=8&para=1'],
    ['a member without value keeps its key', { id: 7, account: undefined }, 'id=7&account='],
    ['null is an empty value', { account: null }, 'account='],
    ['booleans as words', { a: true, b: false }, 'a=true&b=false'],
    ['spaces as +, & and = escaped', { q: 'a b&c=d' }, 'q=a+b%26c%3Dd'],
    ['Chinese as UTF-8 with upper-case hex', { name: '健康' }, 'name=%E5%81%A5%E5%BA%B7'],
    ['the unreserved marks stay', { m: "-_.!~*'()" }, "m=-_.!~*'()"],
    ['keys are encoded too', { 'a b': 1 }, 'a+b=1'],
    ['a lone surrogate does not throw', { t: 'x\uD800y' }, 't=x%EF%BF%BDy'],
  ])('%s', (_name, params, expected) => {
    expect(encodeQuery(params)).toBe(expected);
  });

  test.each([[undefined], [null], [{}]])('%o gives no query', (params) => {
    expect(encodeQuery(params)).toBe('');
  });

  test('every text survives a round trip through URLSearchParams', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const parsed = new URLSearchParams(encodeQuery({ v: text }));
        expect(parsed.get('v')).toBe(text);
      }),
    );
  });

  test('encoded text never holds a character that could split a query', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary' }), (text) => {
        // The pattern admits % and + because the encoder writes them itself; a literal + in the
        // text comes out as %2B.
        expect(encodeComponent(text)).toMatch(/^[A-Za-z0-9\-_.!~*'()%+]*$/);
      }),
    );
  });
});

describe('appendQuery', () => {
  // The last row shows that an empty query leaves the URL without a bare question mark.
  test.each([
    ['http://s/x', 'a=1', 'http://s/x?a=1'],
    ['http://s/x?k=v', 'a=1', 'http://s/x?k=v&a=1'],
    ['http://s/x', '', 'http://s/x'],
  ])('%s + %s', (url, query, expected) => {
    expect(appendQuery(url, query)).toBe(expected);
  });
});
