/*
 * Checks how a host's argument becomes the reading context, first through getBaseData and then
 * through parseReadingContext. The getBaseData tests pass a device explicitly, so the default one
 * plays no part, and look at what is left on a fresh holder. The parseReadingContext tests look at
 * the returned value, where undefined means the holder would stay untouched.
 */
import { describe, expect, test } from 'vitest';
import { getBaseData, parseReadingContext, type ContextHolder } from './reading-context';

/**
 * The module number is a number here and text in `expected`, so the comparison also covers the
 * conversion of 2 to '2'.
 */
const record = { devcode: 'D1', devtoken: 'tok', moduleno: 2, elementcode: 'hum', elementunit: '%' };
const expected = { devcode: 'D1', devtoken: 'tok', moduleno: '2', elementcode: 'hum', elementunit: '%' };
const iphone = { isIphone: true, isAndroid: false };
const android = { isIphone: false, isAndroid: true };

function holder(): ContextHolder {
  return { baseData: undefined, devcode: '', devtoken: '', moduleno: '', elementcode: '', elementunit: '' };
}

describe('getBaseData', () => {
  test('an iPhone host passing the JSON text gives the same variables as another host passing the record', () => {
    const fromText = holder();
    const fromRecord = holder();
    getBaseData(fromText, JSON.stringify(record), iphone);
    getBaseData(fromRecord, record, android);
    expect(fromText).toEqual(fromRecord);
    expect(fromText).toEqual({ baseData: expected, ...expected });
  });

  test('missing or mistyped members leave their variables empty', () => {
    const h = holder();
    // A number turns into text, while null, an object and a missing member turn into empty text.
    // The record still counts as a context, so baseData is set.
    getBaseData(h, { devcode: 7, moduleno: null, elementcode: { x: 1 } }, android);
    expect(h).toMatchObject({ devcode: '7', devtoken: '', moduleno: '', elementcode: '', elementunit: '' });
    expect(h.baseData).toBeDefined();
  });

  // The first text makes JSON.parse throw; the other three parse, but to a number, an array and
  // null.
  test.each(['{devcode:1', '42', '[1,2]', 'null'])(
    'an iPhone text %s that is no record is ignored',
    (text) => {
      const h = holder();
      getBaseData(h, text, iphone);
      expect(h.baseData).toBeUndefined();
      // A good context is stored before the bad text comes again: ignoring a text must also leave
      // earlier values in place.
      getBaseData(h, record, iphone);
      getBaseData(h, text, iphone);
      expect(h).toMatchObject(expected);
    },
  );

  test('a later call replaces the context', () => {
    const h = holder();
    getBaseData(h, record, android);
    getBaseData(h, { ...record, elementcode: 'co2', elementunit: 'ppm' }, android);
    expect(h).toMatchObject({ elementcode: 'co2', elementunit: 'ppm', devcode: 'D1' });
  });
});

describe('parseReadingContext', () => {
  // The last value is valid JSON text, refused here because text is parsed for an iPhone host
  // only.
  test.each([undefined, null, '', 42, true, [record], JSON.stringify(record)])(
    '%j from a host that is not an iPhone hands over nothing',
    (arg) => {
      expect(parseReadingContext(arg, false)).toBeUndefined();
    },
  );

  test.each([undefined, null, '', 42, [record]])('%j from an iPhone host hands over nothing', (arg) => {
    expect(parseReadingContext(arg, true)).toBeUndefined();
  });

  test('a record from an iPhone host is read as it is', () => {
    expect(parseReadingContext(record, true)).toEqual(expected);
  });
});
