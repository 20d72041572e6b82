/*
 * Exercises the reading of an entry call's options and the check of entry names. A reading has
 * three outcomes to tell apart. They are options, success with options undefined, and a text that
 * fails to parse.
 */
import { describe, expect, test } from 'vitest';
import { isEntryName, readEntryOptions } from './entry-options';

describe('readEntryOptions', () => {
  const record = { account: 'u1', id: 42, type: '0', corpflg: 1 };
  // The number 42 becomes the text '42' and corpflg 1 becomes true, while the text '0' gives kind
  // 2 and also survives as type.
  const read = { account: 'u1', id: '42', kind: 2, type: '0', enterprise: true };

  test.each([
    ['a record', record, read],
    ['its JSON text', JSON.stringify(record), read],
    ['nothing', undefined, undefined],
    ['null', null, undefined],
    ['the JSON text null', 'null', undefined],
    ['JSON of a list', '[1,2]', undefined],
    ['a number', 7, undefined],
  ])('%s', (_, value, options) => {
    expect(readEntryOptions(value)).toEqual({ ok: true, options });
  });

  // The empty text belongs here because JSON.parse throws on it, whereas 'null' parses and so
  // counts as a call without a record.
  test.each(['{account:', '', 'loadinforlist', '{"account":"u1"'])('the text %j opens nothing', (text) => {
    expect(readEntryOptions(text)).toEqual({ ok: false });
  });

  test('an absent, null or mistyped account is empty; a numeric one is its digits', () => {
    expect(readEntryOptions({})).toMatchObject({ options: { account: '', id: '' } });
    expect(readEntryOptions({ account: null })).toMatchObject({ options: { account: '' } });
    expect(readEntryOptions({ account: { x: 1 } })).toMatchObject({ options: { account: '' } });
    expect(readEntryOptions({ account: 1380013 })).toMatchObject({ options: { account: '1380013' } });
  });
});

describe('isEntryName', () => {
  test.each([
    ['loadinforlist', true],
    ['loaddetail', true],
    ['loadactivity', true],
    ['loaddynamicdetail', true],
    ['LoadInforList', false],
    ['loadinforlist ', false],
    ['toString', false],
    ['__proto__', false],
    [undefined, false],
  ])('%j → %s', (name, expected) => {
    expect(isEntryName(name)).toBe(expected);
  });
});
